/*
 * Drives the create-note screen, the notes lists and the note viewer through the running app, then
 * compares the screen, the database rows and the stored files. Before each test a new database, an
 * in-memory file store and fake picker, recorder, sound and alarm are installed, and only then
 * does a test start the app. Tests share `store`, `picks` and `played`: picks are queued before
 * the button that opens the picker is pressed, and `files()` lets the file work end before its
 * paths are compared. Many cases hold or fail the store's copies to show that a row never names
 * media its folder does not hold.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../app/AppRoot';
import { shownRoute, stackRoutes, startApp } from '../testing/app';
import { passTime, settle } from '../testing/time';
import type { StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { freshDatabase, sql } from '../db/testing';
import { pressBackKey } from '../platform/backKey';
import { installFileStore, MEDIA_ROOT } from '../platform/files';
import { MemoryFileStore } from '../platform/memoryFiles';
import { installPicker, type PickResult } from '../platform/picker';
import { installSound } from '../platform/player';
import { installRecorderBackend, recordingsWritten } from '../platform/recorder';
import { installAlarm } from '../alarms/Alarm';
import { MemoryAlarm } from '../alarms/testing';
import { TEXTS } from '../core/texts';
import { fileWorkDone } from './mediaStorage';
import { resetNoteReturnForTests } from './noteReturn';
import { NOTE_BUTTONS, NOTE_TEXTS } from './texts';

/**
 * Made anew for each test. Spies are set on this one instance, so a copy or write that a test
 * leaves failing is gone with the store and cannot reach the next test.
 */
let store: MemoryFileStore;
/**
 * Results the fake picker hands out in order, one per opening. A test must fill it before the
 * press that opens the picker; an empty queue counts as the student cancelling.
 */
let picks: PickResult[];
const played: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  freshDatabase();
  store = new MemoryFileStore();
  installFileStore(store);
  // Saving a note makes the note's own folder and its subfolders but not the root above them, so
  // the root has to exist from the start.
  await store.makeDirectory(MEDIA_ROOT);
  picks = [];
  // The function looks up `picks` when the picker opens, not when it is installed, so tests may
  // assign a whole new array later on.
  installPicker(async () => picks.shift() ?? { kind: 'cancelled' });
  installRecorderBackend({ start: async () => undefined, stop: async () => new Blob(['sound']) });
  played.length = 0;
  installSound(() => ({
    // Records the uri and reports ready within the same call, so a recording counts as loaded
    // without any timer having to run.
    load: (uri, ready) => (played.push(uri), ready()),
    play: () => undefined,
    stop: () => undefined,
  }));
  // The held note, the waiting return and the opener live at module level and outlast a test; a
  // return left pending would be taken by the first viewer the next test builds.
  resetNoteReturnForTests();
  // The My Notes screen builds its Reminders page too.
  installAlarm(new MemoryAlarm());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits for the file operations issued so far, then settles so that what follows them (the row,
 * the banner, the navigation) has happened too. The paths are those of files only: a note saved
 * without media yields just its test.txt, although its audio, video and image folders were made.
 */
async function files(): Promise<string[]> {
  await act(async () => {
    await fileWorkDone();
  });
  await settle();
  return store.paths();
}

async function openSideMenuRoute(name: string, params: Record<string, unknown> = {}): Promise<void> {
  await act(async () => {
    // The random `__visit` gives every call different params, so opening the same screen twice is
    // not a navigation with identical params.
    navigationRef.dispatch(
      CommonActions.navigate('DrawerNavigator', { screen: name, params: { ...params, __visit: Math.random() } }),
    );
  });
  await settle();
}

/**
 * Settling lets the handler's asynchronous work run, but it does not wait for a copy a test is
 * holding: the press returns with that save still under way, which the tests with held copies rely
 * on.
 */
async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
}

async function pressText(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/** An item of the floating add button, which unfolds first. */
async function action(text: string): Promise<void> {
  await press('Add media');
  // The option lets the query find the item even while it counts as hidden from accessibility.
  fireEvent.press(screen.getByText(text, { includeHiddenElements: true }));
  await settle();
}

async function back(): Promise<void> {
  // The back key does not go through fireEvent, which wraps its updates in act by itself, so the
  // wrapping is done here.
  await act(async () => {
    pressBackKey();
  });
  await settle();
}

/**
 * The notes list shows "Loading" at first; this lets it finish, so tests call it before they look
 * for notes or press "Create note".
 */
const second = () => passTime(1000);

/**
 * Writes a row directly, without the screens, and makes no folder or files: a test that needs
 * media places them itself. The name 'undefined.3gp' is what a note without a recording stores.
 */
async function addNote(title: string, values: Partial<StudentCardRow> = {}): Promise<StudentCardRow> {
  const v = {
    cardDesc: 'First. Second.',
    cardImgPath: '',
    cardVideoPath: '',
    cardAudioPath: 'undefined.3gp',
    cardFlagState: 0,
    ...values,
  };
  // The values go by position, in the same order createNote uses; the seventh is the flag state,
  // which createNote writes as 0.
  await sql(SQL.insertNote, [
    title,
    v.cardDesc,
    v.cardImgPath,
    v.cardVideoPath,
    v.cardAudioPath,
    0,
    v.cardFlagState,
    'Cardiology',
    '2026-03-04',
    0,
  ]);
  const rows = await sql<StudentCardRow>(SQL.allNotes);
  // Takes the first row of the query. Where a test uses this result the note is the only one so
  // far; the result of a second call would depend on the order of the query.
  return rows[0];
}

/** The name a media row shows, taken from its "Name: ..." text. */
function nameShown(pattern: RegExp): string {
  const text = screen.getByText(pattern);
  // The children of a text are an array when it mixes fixed and inserted parts, and a single
  // string otherwise; concat accepts both. For example 'Name: ' and 'R12' join to 'Name: R12',
  // from which the pattern's first group takes 'R12'. A pattern without a group would give ''.
  const whole = ([] as unknown[]).concat(text.props.children).join('');
  return pattern.exec(whole)?.[1] ?? '';
}

const notes = () => sql<StudentCardRow>(SQL.allNotes);

/** Visits to the recorder that leave no working file with sound in it. */
const unwrittenRecordings: [string, () => void][] = [
  [
    'the microphone gave nothing',
    () => installRecorderBackend({ start: async () => undefined, stop: async () => null }),
  ],
  [
    'the microphone gave no bytes',
    () => installRecorderBackend({ start: async () => undefined, stop: async () => new Blob([]) }),
  ],
  [
    'the microphone was refused',
    () => installRecorderBackend({ start: () => Promise.reject(new Error('refused')), stop: async () => null }),
  ],
  [
    'the working file could not be written',
    () => void jest.spyOn(store, 'writeBytes').mockRejectedValue(new Error('disk full')),
  ],
];

/**
 * The uri must also be placed in the store if a save is going to copy it. The test that discards
 * its picture leaves that out, because no copy is ever attempted.
 */
const picked = (uri: string, contentAddress: string | null = null): PickResult => ({
  kind: 'picked',
  uri,
  contentAddress,
});

/** Holds every file copy until the returned release is called. */
function holdCopies(): () => void {
  // Taken from the prototype because `store.copy` is about to become the spy; calling it from
  // inside the spy would call the spy again without end.
  const copy = MemoryFileStore.prototype.copy.bind(store);
  let release = () => undefined as void;
  // The promise runs its function at once, so `release` is already the real resolver when it is
  // returned. After the release, later copies pass straight through, since the promise stays
  // resolved.
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(store, 'copy').mockImplementation(async (from, to) => {
    await held;
    return copy(from, to);
  });
  return release;
}

/** Fails the copies from the given source, the others go through; gives back the spy to restore. */
function failCopiesFrom(source: string): jest.SpyInstance {
  // The source is compared as a whole string, so with 'blob:vid' failing a picture from 'blob:pic'
  // still arrives. That gives a save in which one copy of several is lost.
  const copy = MemoryFileStore.prototype.copy.bind(store);
  return jest
    .spyOn(store, 'copy')
    .mockImplementation((from, to) => (from === source ? Promise.reject(new Error('disk full')) : copy(from, to)));
}

describe('the create-note screen', () => {
  // Runs after the outer beforeEach, so the app starts with the fakes already installed. Index 0
  // opens the list of notes rather than the flags page.
  beforeEach(async () => {
    await startApp();
    await openSideMenuRoute('Note', { index: 0 });
  });

  it('saves a note with a picture, a video and a recording, and copies them into its folder', async () => {
    store.place('blob:pic', 'picture bytes');
    store.place('blob:vid', 'video bytes');
    await second();
    await press('Create note');
    expect(shownRoute().name).toBe('NoteScreen');
    await press('Choose category');
    await pressText('Nephrology');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), 'Kidney');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.descriptionPlaceholder), 'Filters. Blood.');
    picks = [picked('blob:pic')];
    await action(NOTE_TEXTS.addPicture);
    picks = [picked('blob:vid')];
    await action(NOTE_TEXTS.addVideo);
    // These labels are not the stored names: the row asserted below holds a number with .jpg for
    // the picture and V, a number and .mp4 for the video.
    expect(screen.getByText('Name: I1.jpg')).toBeTruthy();
    expect(screen.getByText('Name : V1')).toBeTruthy();
    await action(NOTE_TEXTS.addRecording);
    expect(shownRoute().name).toBe('RecodeScreen');
    await press('Start recording');
    await press('Stop recording');
    expect(shownRoute().name).toBe('NoteScreen');
    // The visit to the recorder must not cost the draft anything: the category, title and picture
    // chosen before it are still there.
    expect(screen.getByText('Nephrology')).toBeTruthy();
    expect(screen.getByDisplayValue('Kidney')).toBeTruthy();
    expect(screen.getByText('Name: I1.jpg')).toBeTruthy();
    // The name is drawn at random, so it is read from the screen. This screen shows it without
    // extension, while the row and the files carry .3gp.
    const recording = nameShown(/^Name: (R\d+)$/);
    await press('Save note');
    expect(shownRoute()).toMatchObject({ name: 'Note', params: expect.objectContaining({ index: 0 }) });
    const [row] = await notes();
    expect(row).toMatchObject({
      cardTitle: 'Kidney',
      cardDesc: 'Filters. Blood.',
      catID: 'Nephrology',
      cardAudioPath: `${recording}.3gp`,
      viewState: 0,
    });
    expect(row.cardImgPath).toMatch(/^\d+\.jpg$/);
    expect(row.cardVideoPath).toMatch(/^V\d+\.mp4$/);
    // The recording appears twice because copyRecording copies the recorder's working file and
    // leaves it in the media root. The picture and video have no second entry, as their sources
    // are blob addresses outside these folders.
    expect(await files()).toEqual([
      `Brindlemoor/Kidney/audio/${recording}.3gp`,
      `Brindlemoor/Kidney/image/${row.cardImgPath}`,
      'Brindlemoor/Kidney/test.txt',
      `Brindlemoor/Kidney/video/${row.cardVideoPath}`,
      `Brindlemoor/${recording}.3gp`,
    ]);
    expect(store.read(`${MEDIA_ROOT}/Kidney/image/${row.cardImgPath}`)).toBe('picture bytes');
  });

  describe('a save with media', () => {
    async function fillNote(): Promise<void> {
      store.place('blob:pic', 'picture bytes');
      store.place('blob:vid', 'video bytes');
      await second();
      await press('Create note');
      await press('Choose category');
      await pressText('Nephrology');
      fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), 'Kidney');
      picks = [picked('blob:pic')];
      await action(NOTE_TEXTS.addPicture);
      picks = [picked('blob:vid')];
      await action(NOTE_TEXTS.addVideo);
    }

    it('writes the row only once the folder holds the media, and only once for a second press', async () => {
      await fillNote();
      const release = holdCopies();
      await press('Save note');
      // The second press comes while the first save still waits for its copies, so useSaveGuard
      // returns without starting another. Otherwise both would go on to insert a row, and the
      // count below would be two.
      await press('Save note');
      expect(await notes()).toEqual([]);
      expect(shownRoute().name).toBe('NoteScreen');
      release();
      // The row is inserted only after the last copy has ended, so the file work is awaited before
      // the rows are read.
      const stored = await files();
      const rows = await notes();
      expect(rows).toHaveLength(1);
      expect(stored).toEqual(
        expect.arrayContaining([
          `Brindlemoor/Kidney/image/${rows[0].cardImgPath}`,
          `Brindlemoor/Kidney/video/${rows[0].cardVideoPath}`,
        ]),
      );
      expect(shownRoute().name).toBe('Note');
      expect(screen.getByText(NOTE_TEXTS.created)).toBeTruthy();
    });

    it('writes no row when one copy fails, keeps the unsaved note and says so; a later save stores all', async () => {
      await fillNote();
      const failing = failCopiesFrom('blob:vid');
      await press('Save note');
      // The description file is there despite the failed video: it is queued ahead of the copies,
      // and a failure in the queue does not stop the work around it. Only the row is held back.
      expect(await files()).toEqual(expect.arrayContaining(['Brindlemoor/Kidney/test.txt']));
      expect(await notes()).toEqual([]);
      expect(screen.getByText(NOTE_TEXTS.mediaNotStored)).toBeTruthy();
      expect(shownRoute().name).toBe('NoteScreen');
      expect(screen.getByDisplayValue('Kidney')).toBeTruthy();
      expect(screen.getByText('Name: I1.jpg')).toBeTruthy();
      expect(screen.getByText('Name : V1')).toBeTruthy();
      failing.mockRestore();
      // A picture name that the first attempt already copied now counts as taken, so
      // settleNewNames draws another for this one. The assertions therefore read the names from
      // the row instead of expecting those of the first attempt.
      await press('Save note');
      const [row] = await notes();
      expect(row).toMatchObject({ cardTitle: 'Kidney', catID: 'Nephrology' });
      expect(store.read(`${MEDIA_ROOT}/Kidney/image/${row.cardImgPath}`)).toBe('picture bytes');
      expect(store.read(`${MEDIA_ROOT}/Kidney/video/${row.cardVideoPath}`)).toBe('video bytes');
      expect(shownRoute().name).toBe('Note');
    });
  });

  it('saves a note without media with empty name columns and no recording; validates category first', async () => {
    await second();
    await press('Create note');
    await press('Save note');
    expect(screen.getByText(NOTE_TEXTS.categoryEmpty)).toBeTruthy();
    await press('Choose category');
    await pressText('Cardiology');
    await press('Save note');
    expect(screen.getByText(NOTE_TEXTS.titleEmpty)).toBeTruthy();
    // A single space is a valid title: cleanTitle removes control characters but does not trim, so
    // the result is not empty and the note's folder is named by that space.
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), ' ');
    await press('Save note');
    expect(await notes()).toMatchObject([
      { cardTitle: ' ', cardImgPath: '', cardVideoPath: '', cardAudioPath: 'undefined.3gp' },
    ]);
    expect(await files()).toEqual(['Brindlemoor/ /test.txt']);
  });

  it('removes control characters from the title and description, so the row and the folder agree', async () => {
    store.place('blob:pic', 'picture bytes');
    await second();
    await press('Create note');
    await press('Choose category');
    await pressText('Cardiology');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), 'Heart\u0000valves');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.descriptionPlaceholder), 'Two\u0000 cusps.\nThree.');
    // The field already shows the cleaned text before any save. Row and folder then use the same
    // 'Heartvalves', which matters because a picture's path is rebuilt from the title in the row.
    expect(screen.getByDisplayValue('Heartvalves')).toBeTruthy();
    picks = [picked('blob:pic')];
    await action(NOTE_TEXTS.addPicture);
    await press('Save note');
    const [row] = await notes();
    expect(row).toMatchObject({ cardTitle: 'Heartvalves', cardDesc: 'Two cusps.\nThree.' });
    expect(await files()).toEqual([
      `Brindlemoor/Heartvalves/image/${row.cardImgPath}`,
      'Brindlemoor/Heartvalves/test.txt',
    ]);
  });

  it('asks on the back key after a change; Discard leaves and the next note starts empty', async () => {
    await second();
    await press('Create note');
    picks = [picked('blob:pic')];
    await action(NOTE_TEXTS.addPicture);
    await back();
    expect(screen.getByText(NOTE_TEXTS.saveOrDiscard)).toBeTruthy();
    await pressText(NOTE_BUTTONS.cancel);
    expect(shownRoute().name).toBe('NoteScreen');
    await back();
    await pressText(NOTE_BUTTONS.discard);
    expect(shownRoute().name).toBe('Note');
    await second();
    await press('Create note');
    expect(screen.queryByText('Name: I1.jpg')).toBeNull();
    // A description alone does not bring up the question: the back key leaves at once and no note
    // is stored. Adding a picture, as above, does bring it up.
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.descriptionPlaceholder), 'only this');
    await back();
    expect(shownRoute().name).toBe('Note');
    expect(await notes()).toEqual([]);
  });

  it('shows that a slow save runs; Discard meanwhile stores no note and stays on the list', async () => {
    store.place('blob:pic', 'picture bytes');
    await second();
    await press('Create note');
    await press('Choose category');
    await pressText('Cardiology');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), 'Heart');
    picks = [picked('blob:pic')];
    await action(NOTE_TEXTS.addPicture);
    const release = holdCopies();
    await press('Save note');
    expect(screen.getByLabelText(NOTE_TEXTS.saving)).toBeTruthy();
    await back();
    // createNote asks whether the note was discarded only after its media are stored, so
    // discarding at this point still prevents the insert.
    await pressText(NOTE_BUTTONS.discard);
    expect(shownRoute().name).toBe('Note');
    // The copies now run to their end and the save finishes late. It must neither write a row nor
    // move the student away from the list.
    release();
    await files();
    expect(await notes()).toEqual([]);
    expect(shownRoute().name).toBe('Note');
  });

  it('keeps its recording when a later visit to the recorder records nothing', async () => {
    await second();
    await press('Create note');
    await action(NOTE_TEXTS.addRecording);
    await press('Start recording');
    await press('Stop recording');
    const recording = nameShown(/^Name: (R\d+)$/);
    // Leaving by the back key before starting gives no new recording, and that must not be taken
    // as clearing the one the note already has.
    await action(NOTE_TEXTS.addRecording);
    await back();
    expect(shownRoute().name).toBe('NoteScreen');
    expect(screen.getByText(`Name: ${recording}`)).toBeTruthy();
    await press('Delete recording');
    await pressText(NOTE_BUTTONS.yes);
    expect(screen.queryByText(`Name: ${recording}`)).toBeNull();
  });
  it('stops the microphone when the recorder is left by the side menu mid-recording', async () => {
    // Holds a number for each microphone session that is open: start adds the next number and stop
    // removes the latest. Its size is 1 while recording and must be back at 0 once the recorder is
    // left.
    const live = new Set<number>();
    let opened = 0;
    installRecorderBackend({
      start: async () => void live.add((opened += 1)),
      stop: async () => (live.delete(opened), new Blob(['sound'])),
    });
    await second();
    await press('Create note');
    await action(NOTE_TEXTS.addRecording);
    await press('Start recording');
    expect(live.size).toBe(1);
    // The recorder is left without its stop button, so the microphone is released only if leaving
    // the screen stops it as well.
    await openSideMenuRoute('HomeScreen');
    await passTime(1000);
    await act(async () => {
      await recordingsWritten();
    });
    expect(live.size).toBe(0);
  });

  it.each(unwrittenRecordings)('keeps its recording when a later recording left no file: %s', async (_, failing) => {
    await second();
    await press('Create note');
    await action(NOTE_TEXTS.addRecording);
    await press('Start recording');
    await press('Stop recording');
    const recording = nameShown(/^Name: (R\d+)$/);
    // Switched on only now, so the first recording is written normally and just the second one
    // leaves no file.
    failing();
    await action(NOTE_TEXTS.addRecording);
    await press('Start recording');
    await press('Stop recording');
    expect(shownRoute().name).toBe('NoteScreen');
    // Comparing the whole list shows that the earlier name is still there and that no second
    // recording was added beside it.
    expect(screen.getAllByText(/^Name: R\d+$/).map((t) => t.props.children.join(''))).toEqual([`Name: ${recording}`]);
  });
});

describe('the notes lists', () => {
  it('shows notes newest first with their first sentence, and deletes one; its reminder stays', async () => {
    const older = await addNote('Heart');
    await addNote('Lung', { cardDesc: 'No stop here', cardFlagState: 1 });
    await sql(SQL.insertNoteReminder, ['Heart', 0, '2026-03-04', 'HH:MM', 2, older.cardID]);
    await store.makeDirectory('file:///storage/emulated/0/Corvasse/Heart');
    await startApp();
    await openSideMenuRoute('Note', { index: 0 });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await second();
    expect(screen.getAllByText(/^(Heart|Lung)$/).map((t) => t.props.children)).toEqual(['Lung', 'Heart']);
    // The list shows the description up to its first full stop, 'First' out of 'First. Second.'; a
    // description without one is shown whole.
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('No stop here')).toBeTruthy();
    fireEvent(screen.getAllByLabelText('Open note Heart')[0], 'longPress');
    await settle();
    await pressText(NOTE_BUTTONS.cancel);
    expect(await notes()).toHaveLength(2);
    fireEvent(screen.getAllByLabelText('Open note Lung')[0], 'longPress');
    await settle();
    await pressText(NOTE_BUTTONS.delete);
    expect((await notes()).map((n) => n.cardTitle)).toEqual(['Heart']);
    expect(screen.queryByText('Lung')).toBeNull();
    expect(await sql(SQL.allNoteReminders)).toHaveLength(1);
    // Lets file work issued by the deletion end within this test instead of running on into the
    // next.
    await fileWorkDone();
  });

  // Only 0 and 2 lead to the notes and reminders pages. Index 1, an unknown one such as 5 and no
  // index at all open the flags page.
  it.each([
    [1, NOTE_TEXTS.flagsPage],
    [5, NOTE_TEXTS.flagsPage],
    [undefined, NOTE_TEXTS.flagsPage],
    [0, NOTE_TEXTS.notesPage],
    [2, NOTE_TEXTS.remindersPage],
  ])('index %p shows the %s page', async (index, title) => {
    await startApp();
    await openSideMenuRoute('Note', index === undefined ? {} : { index });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(title);
  });
});

describe('the note viewer', () => {
  // Starts the app itself, so rows, pending reminders and files have to be in place before the
  // call. `options` tells where the note was opened from: with 'flag', the back key later leads to
  // the flags page.
  async function openNote(note: StudentCardRow, options = ''): Promise<void> {
    await startApp();
    await openSideMenuRoute('MyNoteViewScreen', { myNoteData: note, options, fileData: '', type: '' });
  }

  it('empties the pending reminders, edits and saves twice with the same lists', async () => {
    store.place(`${MEDIA_ROOT}/Heart/image/5.jpg`, 'five');
    // The row names 6.jpg although no such file is placed. Stored items are not copied again when
    // the title stays the same, so the saves succeed and keep both names in their order.
    const note = await addNote('Heart', { cardImgPath: '5.jpg,6.jpg' });
    await sql(SQL.addPendingReminder, ['student', note.cardID]);
    await openNote(note);
    expect(await sql(SQL.pendingReminders)).toEqual([]);
    await press('Edit note');
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.descriptionPlaceholder), 'Changed.');
    await press('Save changes');
    // The second save starts from the lists the first one handed back; names must be neither
    // doubled nor dropped.
    await press('Edit note');
    await press('Save changes');
    expect((await notes())[0]).toMatchObject({
      cardDesc: 'Changed.',
      cardImgPath: '5.jpg,6.jpg',
      cardAudioPath: 'undefined.3gp',
    });
    expect(screen.getByText(TEXTS.updated)).toBeTruthy();
  });

  it('deletes a stored picture, adds one and copies only the new one; a name in the folder is drawn again', async () => {
    store.place('blob:new', 'new picture');
    const note = await addNote('Heart', { cardImgPath: '1.jpg,2.jpg,3.jpg' });
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
    ['1.jpg', '2.jpg', '3.jpg', '4.jpg'].forEach((name) =>
      store.place(`${MEDIA_ROOT}/Heart/image/${name}`, `stored ${name}`),
    );
    await openNote(note);
    await press('Edit note');
    // Deleting takes the picture out of the row only; its file stays in the folder, as the check
    // on 1.jpg below shows.
    await press('Delete picture 1.jpg');
    await pressText(NOTE_BUTTONS.yes);
    // A draw of 0.003 gives 4.jpg and one of 0.5 gives 501.jpg. The note does not name 4.jpg, so
    // the screen accepts it, but the folder holds a file of that name. The save therefore draws
    // again, rejects a repeated 4.jpg and settles on 501.jpg, leaving the file already there as it
    // was.
    const random = jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.003)
      .mockReturnValueOnce(0.003)
      .mockReturnValue(0.5);
    picks = [picked('blob:new')];
    await action(NOTE_TEXTS.addPicture);
    expect(screen.getByText('Name: 4.jpg')).toBeTruthy();
    await press('Save changes');
    random.mockRestore();
    const [row] = await notes();
    expect(row.cardImgPath).toBe('2.jpg,3.jpg,501.jpg');
    await files();
    expect(store.read(`${MEDIA_ROOT}/Heart/image/4.jpg`)).toBe('stored 4.jpg');
    expect(store.read(`${MEDIA_ROOT}/Heart/image/1.jpg`)).toBe('stored 1.jpg');
    expect(store.read(`${MEDIA_ROOT}/Heart/image/501.jpg`)).toBe('new picture');
  });

  it('names a picked video after its media-store number, written without leading zeros', async () => {
    store.place('blob:vid', 'video bytes');
    const note = await addNote('Heart');
    await openNote(note);
    await press('Edit note');
    // The last part of the address names the file: 0057 is read as 57 and gives V57.mp4.
    picks = [picked('blob:vid', 'content://media/external/video/media/0057')];
    await action(NOTE_TEXTS.addVideo);
    expect(screen.getByText('Name: V57.mp4')).toBeTruthy();
    await press('Save changes');
    expect((await notes())[0].cardVideoPath).toBe('V57.mp4');
    expect(store.read(`${MEDIA_ROOT}/Heart/video/V57.mp4`)).toBe('video bytes');
  });

  it('copies the folder to the new title on a retitle, keeping the old one', async () => {
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
    store.place(`${MEDIA_ROOT}/Heart/image/5.jpg`, 'five');
    const note = await addNote('Heart', { cardImgPath: '5.jpg' });
    await openNote(note);
    await press('Edit note');
    // The row keeps the title as typed, but in the folder name the slash is written as %2F. The
    // title thus stays a single folder under the media root instead of being followed as a step
    // upwards.
    fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), '../Heart');
    await press('Save changes');
    expect((await notes())[0].cardTitle).toBe('../Heart');
    expect(await files()).toEqual(['Brindlemoor/..%2FHeart/image/5.jpg', 'Brindlemoor/Heart/image/5.jpg']);
    // After the save the screen's own paths must point into the new folder too, not only the row.
    await press('Open picture 5.jpg');
    expect(shownRoute()).toMatchObject({
      name: 'ImageScreen',
      params: expect.objectContaining({ arrays: [`${MEDIA_ROOT}/..%2FHeart/image/5.jpg`] }),
    });
  });

  describe('a retitle', () => {
    // A function rather than a value, because this describe body runs before any beforeEach has
    // made a store. Binding happens at the call, to the store of the current test.
    const copy = () => MemoryFileStore.prototype.copy.bind(store);

    beforeEach(async () => {
      await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
      store.place(`${MEDIA_ROOT}/Heart/image/5.jpg`, 'five');
    });

    // Changes the description along with the title, so the tests can tell whether the whole row
    // was held back or only its title.
    async function retitle(note: StudentCardRow): Promise<void> {
      await openNote(note);
      await press('Edit note');
      fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), 'Heart valves');
      fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.descriptionPlaceholder), 'Changed.');
      await press('Save changes');
    }

    it('onto a folder holding a same-named file, names its own picture anew and shows that', async () => {
      await store.makeDirectory(`${MEDIA_ROOT}/Heart valves/image`);
      store.place(`${MEDIA_ROOT}/Heart valves/image/5.jpg`, 'a deleted note');
      const note = await addNote('Heart', { cardImgPath: '5.jpg' });
      await retitle(note);
      const [row] = await notes();
      expect(row.cardTitle).toBe('Heart valves');
      // copyOwn finds 5.jpg taken in the new folder, copies the note's picture under a drawn name
      // and records the pair in the renames, from which updateNote takes the name for the row.
      // With 17.jpg drawn, the row reads 17.jpg while the 5.jpg that lay there is untouched.
      expect(row.cardImgPath).toMatch(/^\d+\.jpg$/);
      expect(row.cardImgPath).not.toBe('5.jpg');
      expect(store.read(`${MEDIA_ROOT}/Heart valves/image/${row.cardImgPath}`)).toBe('five');
      expect(store.read(`${MEDIA_ROOT}/Heart valves/image/5.jpg`)).toBe('a deleted note');
      expect(screen.getByText(`Name: ${row.cardImgPath}`)).toBeTruthy();
    });

    it('onto a folder holding a file named as the new recording, stores the recording anew and names that', async () => {
      const note = await addNote('Heart');
      await openNote(note);
      await press('Edit note');
      await action(NOTE_TEXTS.addRecording);
      await press('Start recording');
      await press('Stop recording');
      const recording = nameShown(/^Name: (R\d+\.3gp)$/);
      // Placed only after recording, since the clash needs the random name the recorder has just
      // drawn. A freshly handed-back recording is not among the files the retitle copies, so here
      // it is copyRecording that finds the name taken.
      await store.makeDirectory(`${MEDIA_ROOT}/Heart valves/audio`);
      store.place(`${MEDIA_ROOT}/Heart valves/audio/${recording}`, 'a deleted note');
      fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.titlePlaceholder), 'Heart valves');
      await press('Save changes');
      await files();
      const [row] = await notes();
      expect(row.cardTitle).toBe('Heart valves');
      expect(row.cardAudioPath).toMatch(/^R\d+\.3gp$/);
      expect(row.cardAudioPath).not.toBe(recording);
      expect(store.read(`${MEDIA_ROOT}/Heart valves/audio/${row.cardAudioPath}`)).toBe('sound');
      expect(store.read(`${MEDIA_ROOT}/Heart valves/audio/${recording}`)).toBe('a deleted note');
      expect(screen.getByText(`Name: ${row.cardAudioPath}`)).toBeTruthy();
      await press('Play recording');
      // The last uri played lies in the note's folder under the new name. Playing the old name
      // there would sound the deleted note's recording.
      expect(played.at(-1)).toBe(`memory:Brindlemoor/Heart valves/audio/${row.cardAudioPath}`);
    });

    it('names the new title in the row only once its folder holds the media', async () => {
      const note = await addNote('Heart', { cardImgPath: '5.jpg' });
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      jest.spyOn(store, 'copy').mockImplementation(async (from, to) => {
        await held;
        return copy()(from, to);
      });
      await retitle(note);
      // With the copy still held, neither the title nor the description has reached the row: both
      // are written by one statement after the copies.
      expect((await notes())[0]).toMatchObject({ cardTitle: 'Heart', cardDesc: 'First. Second.' });
      release();
      expect(await files()).toEqual(['Brindlemoor/Heart valves/image/5.jpg', 'Brindlemoor/Heart/image/5.jpg']);
      expect((await notes())[0]).toMatchObject({ cardTitle: 'Heart valves', cardDesc: 'Changed.' });
      expect(screen.getByText(TEXTS.updated)).toBeTruthy();
    });

    it('keeps the old row and says so when the copy fails; a later save goes through', async () => {
      const note = await addNote('Heart', { cardImgPath: '5.jpg' });
      const failing = jest.spyOn(store, 'copy').mockRejectedValue(new Error('disk full'));
      await retitle(note);
      expect(await files()).toEqual(['Brindlemoor/Heart/image/5.jpg']);
      expect((await notes())[0]).toMatchObject({
        cardTitle: 'Heart',
        cardDesc: 'First. Second.',
        cardImgPath: '5.jpg',
      });
      expect(screen.getByText(NOTE_TEXTS.retitleFailed)).toBeTruthy();
      expect(screen.queryByText(TEXTS.updated)).toBeNull();
      expect(screen.getByDisplayValue('Heart valves')).toBeTruthy();
      expect(screen.getByDisplayValue('Changed.')).toBeTruthy();
      // Replaces the rejecting behaviour on the same spy, so the next save copies normally. The
      // screen is still in edit mode, and saving again needs no retyping.
      failing.mockImplementation((from, to) => copy()(from, to));
      await press('Save changes');
      expect(await files()).toEqual(['Brindlemoor/Heart valves/image/5.jpg', 'Brindlemoor/Heart/image/5.jpg']);
      expect((await notes())[0]).toMatchObject({ cardTitle: 'Heart valves', cardDesc: 'Changed.' });
    });
  });

  describe('a save with new media', () => {
    beforeEach(async () => {
      store.place('blob:new', 'new picture');
      await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
      store.place(`${MEDIA_ROOT}/Heart/image/5.jpg`, 'five');
    });

    async function addPicture(note: StudentCardRow): Promise<void> {
      await openNote(note);
      await press('Edit note');
      fireEvent.changeText(screen.getByPlaceholderText(NOTE_TEXTS.descriptionPlaceholder), 'Changed.');
      picks = [picked('blob:new')];
      await action(NOTE_TEXTS.addPicture);
    }

    it('names the new picture in the row only once the folder holds it', async () => {
      const note = await addNote('Heart', { cardImgPath: '5.jpg' });
      await addPicture(note);
      // Held only once the picture has been added, so that the save's own copy is the one kept
      // waiting.
      const release = holdCopies();
      await press('Save changes');
      expect((await notes())[0]).toMatchObject({ cardImgPath: '5.jpg', cardDesc: 'First. Second.' });
      release();
      await files();
      const [row] = await notes();
      // Stored names come first and new ones after them in the draft's order, for example
      // '5.jpg,812.jpg'. The second part of the split below is therefore the new picture.
      expect(row).toMatchObject({ cardImgPath: expect.stringMatching(/^5\.jpg,\d+\.jpg$/), cardDesc: 'Changed.' });
      expect(store.read(`${MEDIA_ROOT}/Heart/image/${row.cardImgPath.split(',')[1]}`)).toBe('new picture');
      expect(screen.getByText(TEXTS.updated)).toBeTruthy();
    });

    it('keeps the row and the unsaved changes when the copy fails, and says so; a later save stores it', async () => {
      const note = await addNote('Heart', { cardImgPath: '5.jpg' });
      await addPicture(note);
      const failing = failCopiesFrom('blob:new');
      await press('Save changes');
      await files();
      expect((await notes())[0]).toMatchObject({ cardImgPath: '5.jpg', cardDesc: 'First. Second.' });
      expect(screen.getByText(NOTE_TEXTS.mediaNotStored)).toBeTruthy();
      expect(screen.queryByText(TEXTS.updated)).toBeNull();
      expect(screen.getByDisplayValue('Changed.')).toBeTruthy();
      // The stored picture and the unsaved one are both still listed, so the student can save
      // again without picking anew.
      expect(screen.getAllByText(/^Name: \d+\.jpg$/)).toHaveLength(2);
      failing.mockRestore();
      await press('Save changes');
      await files();
      const [row] = await notes();
      expect(row).toMatchObject({ cardImgPath: expect.stringMatching(/^5\.jpg,\d+\.jpg$/), cardDesc: 'Changed.' });
      expect(store.read(`${MEDIA_ROOT}/Heart/image/${row.cardImgPath.split(',')[1]}`)).toBe('new picture');
    });
  });

  it('takes a recording from the recorder in edit mode and stores it; a visit that records nothing keeps the note', async () => {
    const note = await addNote('Heart');
    await openNote(note, 'flag');
    await press('Edit note');
    await action(NOTE_TEXTS.addRecording);
    await back();
    expect(shownRoute().name).toBe('MyNoteViewScreen');
    expect(screen.getByDisplayValue('Heart')).toBeTruthy();
    expect(screen.queryByText(/^Name: R\d+\.3gp$/)).toBeNull();
    // Coming back without a recording shows the note outside edit mode, so it has to be entered
    // again. With a recording the viewer opens ready to save, as the check for "Save changes"
    // below shows.
    await press('Edit note');
    await action(NOTE_TEXTS.addRecording);
    await press('Start recording');
    await press('Stop recording');
    const recording = nameShown(/^Name: (R\d+\.3gp)$/);
    expect(screen.getByLabelText('Save changes')).toBeTruthy();
    await press('Play recording');
    // Before the save the recording plays from the recorder's file in the media root; the copy in
    // the note's folder exists only after saving. Its name is free there, so the row keeps it
    // unchanged.
    expect(played).toEqual([`memory:Brindlemoor/${recording}`]);
    await press('Save changes');
    expect((await notes())[0].cardAudioPath).toBe(recording);
    expect(await files()).toContain(`Brindlemoor/Heart/audio/${recording}`);
    // The recorder leaves `options` as it was: back to the Flags page the note came from.
    await back();
    expect(shownRoute()).toMatchObject({ name: 'Note', params: expect.objectContaining({ index: 1 }) });
  });

  it.each(unwrittenRecordings)(
    'keeps the note without recording when the recording left no file: %s',
    async (_, failing) => {
      const note = await addNote('Heart');
      // Called before the first recording, so the note has none to fall back on and the save must
      // store 'undefined.3gp' again.
      failing();
      await openNote(note);
      await press('Edit note');
      await action(NOTE_TEXTS.addRecording);
      await press('Start recording');
      await press('Stop recording');
      expect(shownRoute().name).toBe('MyNoteViewScreen');
      expect(screen.queryByText(/^Name: R\d+\.3gp$/)).toBeNull();
      await press('Edit note');
      await press('Save changes');
      expect((await notes())[0].cardAudioPath).toBe('undefined.3gp');
    },
  );

  it('a stack viewer opened by a reminder keeps its note across the picture viewer and the recorder', async () => {
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
    store.place(`${MEDIA_ROOT}/Heart/image/5.jpg`, 'five');
    const note = await addNote('Heart', { cardImgPath: '5.jpg' });
    await addNote('Other');
    // The pending reminder makes the app open this note in a viewer on the stack at start, instead
    // of one inside the side menu.
    await sql(SQL.addPendingReminder, ['student', note.cardID]);
    await startApp();
    expect(stackRoutes()).toEqual(['Loading', 'MyNoteViewScreen']);
    await press('Edit note');
    await action(NOTE_TEXTS.addRecording);
    // The viewer stays built beneath the recorder, so announceReturn hands the recording straight
    // to it and nothing is left waiting.
    expect(stackRoutes()).toEqual(['Loading', 'MyNoteViewScreen', 'RecodeScreen']);
    await press('Start recording');
    await press('Stop recording');
    expect(stackRoutes()).toEqual(['Loading', 'MyNoteViewScreen']);
    expect(screen.getByText(/^Name: R\d+\.3gp$/)).toBeTruthy();
    await press('Save changes');
    await press('Open picture 5.jpg');
    // The picture viewer opens inside the side menu, so going back builds another viewer there,
    // which shows the held note. The recording saved just before must appear in it as well.
    expect(shownRoute()).toMatchObject({ name: 'ImageScreen', insideSideMenu: true });
    await back();
    expect(shownRoute()).toMatchObject({ name: 'MyNoteViewScreen', insideSideMenu: true });
    // More than one match is allowed because the viewer on the stack can still be mounted beneath
    // the one in the side menu.
    expect(screen.getAllByDisplayValue('Heart').length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Name: R\d+\.3gp$/).length).toBeGreaterThan(0);
    await back();
    expect(shownRoute()).toMatchObject({ name: 'Note', params: expect.objectContaining({ index: 0 }) });
  });

  it('opens the notes list when shown without a note', async () => {
    await startApp();
    // Without a note there is nothing to show, so the viewer gives way to the notes page at index
    // 0.
    await openSideMenuRoute('MyNoteViewScreen', {});
    expect(shownRoute()).toMatchObject({ name: 'Note', params: expect.objectContaining({ index: 0 }) });
  });

  it('creates the placeholder reminder on the bell and opens the reminder editor with the note', async () => {
    const note = await addNote('Heart');
    await openNote(note);
    await press('Set reminder');
    // The reminder row is there as soon as the bell is pressed, before anything is chosen in the
    // editor. It carries the note's title, and its time is literally the text 'HH:MM'.
    expect(await sql(SQL.reminderOfNote, [note.cardID])).toMatchObject([
      { reminderTitle: 'Heart', reminderName: 0, reminderTime: 'HH:MM', reminderFrequence: 2 },
    ]);
    expect((await notes())[0].cardReminderState).toBe(1);
    expect(shownRoute()).toMatchObject({
      name: 'SetMyNoteReminderScreen',
      params: expect.objectContaining({ cardID: note.cardID }),
    });
  });
});
