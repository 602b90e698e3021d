/*
 * Runs backup and restore end to end against an in-memory database, file store and alarm service,
 * which `freshPhone` swaps for empty ones. The first group builds a deck through `addNote` and
 * `noteReminder`, writes a real backup and restores it, comparing snapshots taken by `everything`.
 * The second group puts zips together by hand with `zipOf`, starting from a sound fixture and
 * spoiling one thing at a time. There each refusal must carry its own message and leave rows,
 * files and alarms as they were. The helpers share `store` and `alarms`, so `freshPhone` has to
 * run before any of them.
 */
import { TextReader, Uint8ArrayReader, ZipWriter, BlobWriter } from '@zip.js/zip.js';
import { installAlarm } from '../alarms/Alarm';
import { MemoryAlarm } from '../alarms/testing';
import { freshDatabase, sql } from '../db/testing';
import { mediaPath, noteFolder } from '../notes/mediaNames';
import { installFileStore, MEDIA_ROOT } from '../platform/files';
import { MemoryFileStore } from '../platform/memoryFiles';
import { BACKUP_FORMAT, BACKUP_VERSION, MANIFEST_ENTRY, ROWS_ENTRY } from './format';
import { makeBackup } from './makeBackup';
import { restoreBackup } from './restore';
import { memorySink } from './testing';
import { BACKUP_TEXTS } from './texts';
import { summaryOf } from './validate';
import { openBackup } from './zip';

/**
 * A title made of parent-folder steps and both kinds of slash; the round trip checks that no file
 * made for it ends up outside the app's folder.
 */
const HOSTILE = '../../etc/passwd\\x/..';
/**
 * Eleven characters times 364 is 4004, cut to 4000, so the title ends in "Long ti" and not in a
 * space.
 */
const LONG = 'Long title '.repeat(364).slice(0, 4000);

let store: MemoryFileStore;
let alarms: MemoryAlarm;

/**
 * The code under test reaches its database, files and alarms through what is installed here.
 * Calling this again in the middle of a test therefore stands for moving to another phone: only
 * values the test holds itself, such as the backup blob, survive.
 */
function freshPhone() {
  freshDatabase();
  store = new MemoryFileStore();
  installFileStore(store);
  alarms = new MemoryAlarm();
  installAlarm(alarms);
}

/**
 * Adds a note the way the phone holds it, as a row plus one file for each medium the row names.
 * Without `audio` the row gets 'undefined.3gp' and no sound file is placed.
 */
async function addNote(
  title: string,
  media: { image?: string[]; video?: string[]; audio?: string },
  marks: { flag?: number; seen?: number; date?: string } = {},
): Promise<number> {
  await sql(
    'INSERT INTO StudentCard(cardTitle,cardDesc,cardImgPath,cardVideoPath,cardAudioPath,cardReminderState,cardFlagState,catID,cardDate,viewState) VALUES (?,?,?,?,?,?,?,?,?,?)',
    [
      title,
      `About ${title.slice(0, 20)}. More.`,
      (media.image ?? []).join(','),
      (media.video ?? []).join(','),
      media.audio ?? 'undefined.3gp',
      0,
      marks.flag ?? 0,
      'Cardiology',
      marks.date ?? '2026-03-01',
      marks.seen ?? 0,
    ],
  );
  // Takes the highest id to be the row just added, which holds as long as ids rise with each
  // insert.
  const [{ id }] = await sql<{ id: number }>('SELECT max(cardID) AS id from StudentCard');
  for (const kind of ['image', 'video', 'audio'] as const) {
    await store.makeDirectory(`${noteFolder(title)}/${kind}`);
    const names = kind === 'audio' ? (media.audio ? [media.audio] : []) : (media[kind] ?? []);
    // The text names the kind, the file and the note's id, so a medium restored to the wrong note
    // or name shows up in a comparison. The characters beyond ASCII show whether the bytes come
    // through unchanged.
    for (const name of names) store.place(mediaPath(title, kind, name), `bytes of ${kind} ${name} in ${id}: ü\u00ff`);
  }
  return id;
}

/**
 * Writes only the database side of a reminder and sets no alarm. A time of 'HH:MM' goes with alarm
 * number 0, the pair a reminder has when its time was never chosen.
 */
async function noteReminder(cardID: number, title: string, time: string, alarmNumber: number) {
  await sql(
    'INSERT INTO Reminder(reminderTitle,reminderName,reminderDate,reminderTime,reminderFrequence,cardID) VALUES (?,?,?,?,?,?)',
    [title, alarmNumber, '2026-03-01', time, 3, cardID],
  );
  // `noteRows` compares this mark, and the backup does not carry it: the restore has to work it
  // out from whether the note has reminders.
  await sql('UPDATE StudentCard set cardReminderState=? where cardID=?', ['1', cardID]);
}

/** A deck with notes of every kind of media, marks on notes and cards, and reminders on both. */
async function studentDeck() {
  await store.makeDirectory(MEDIA_ROOT);
  const heart = await addNote(
    'Heart',
    { image: ['537.jpg', '12.jpg'], video: ['V842.mp4'], audio: 'R77.3gp' },
    { flag: 1 },
  );
  const hostile = await addNote(HOSTILE, { image: ['5.jpg'] }, { seen: 1 });
  await addNote(LONG, { video: ['V57.mp4'], audio: 'R3.3gp' });
  await addNote('Empty', {});
  await noteReminder(heart, 'Heart', '14:05:00', 17);
  // This reminder must come back as a row but must not lead to an alarm.
  await noteReminder(hostile, HOSTILE, 'HH:MM', 0);
  const [dm3] = await sql<{ adminCardID: number; catID: number }>("SELECT * from AdminCard where adminTopic='DM3'");
  await sql("UPDATE AdminCard set flagState='1', views=1 where adminCardID=?", [dm3.adminCardID]);
  await sql("UPDATE AdminCard set views=1 where adminTopic='CV6'");
  // Raises each matching category by one, however many of the two cards it holds. The restore
  // counts the views again from the cards, and the round trip expects both ways to agree.
  await sql(
    'UPDATE Category set views=views+1 where catID in (SELECT catID from AdminCard where adminTopic in (?,?))',
    ['DM3', 'CV6'],
  );
  await sql(
    "INSERT INTO AdminReminder(adminReminderTitle,adminReminderName,adminReminderDate,adminReminderTime,adminReminderFrequence,cardID) VALUES ('DM3',400,'','08:30:00',2,?)",
    [dm3.adminCardID],
  );
  await sql("UPDATE AdminCard set reminderState='1' where adminCardID=?", [dm3.adminCardID]);
}

/**
 * The id is left out, since a restored note gets a new one; ordering by it still compares the
 * notes in the order they were added.
 */
const noteRows = () =>
  sql(
    'SELECT cardTitle,cardDesc,cardImgPath,cardVideoPath,cardAudioPath,cardReminderState,cardFlagState,catID,cardDate,viewState from StudentCard order by cardID',
  );
/**
 * Leaves out `reminderName`, because alarm numbers are drawn anew on restore, and shows the note
 * by title instead of by id.
 */
const reminderRows = () =>
  sql(
    'SELECT reminderTitle,reminderDate,reminderTime,reminderFrequence,StudentCard.cardTitle from Reminder join StudentCard on StudentCard.cardID=Reminder.cardID order by reminderTitle',
  );
/**
 * Only cards with some mark are listed, so a card that wrongly gained one is caught as well as one
 * that lost its own.
 */
const deckRows = () =>
  sql(
    'SELECT adminTopic,views,flagState,reminderState from AdminCard where views<>0 or flagState<>0 or reminderState<>0',
  );
const categoryRows = () => sql('SELECT catID,views from Category order by catID');
const cardReminderRows = () =>
  sql(
    'SELECT adminReminderTitle,adminReminderDate,adminReminderTime,adminReminderFrequence,adminTopic from AdminReminder join AdminCard on adminCardID=AdminReminder.cardID',
  );

/**
 * Backs up the current phone into memory under a fixed date. The last progress report must have
 * done equal to total, or a progress bar would stop short of its end.
 */
async function backUp(): Promise<Blob> {
  const sink = memorySink();
  const progress: number[] = [];
  await makeBackup(sink.stream, '2026-03-02', (done, total) => progress.push(done / total));
  expect(progress[progress.length - 1]).toBe(1);
  return sink.blob();
}

/**
 * A snapshot of all a restore may touch, except the alarms, which the tests check on their own.
 * Files are paired with their contents, so a changed byte fails the comparison as surely as a
 * missing path.
 */
async function everything() {
  return {
    notes: await noteRows(),
    reminders: await reminderRows(),
    deck: await deckRows(),
    categories: await categoryRows(),
    cardReminders: await cardReminderRows(),
    files: store.paths().map((p) => [p, store.read(`file:///storage/emulated/0/${p}`)]),
  };
}

describe('a backup restored on a new phone', () => {
  it('brings back the same rows and bytes, and sets the reminders’ alarms under fresh numbers', async () => {
    freshPhone();
    await studentDeck();
    const before = await everything();
    const backup = await backUp();

    // From here the old phone is gone; `backup` and the `before` snapshot are all that is left of
    // it.
    freshPhone();
    const opened = await openBackup(backup);
    // Pictures are 537.jpg, 12.jpg and 5.jpg. The two flags are the note Heart and the card DM3,
    // and the three reminders include the one without a time.
    expect(summaryOf(opened.checked)).toBe('4 notes, 3 pictures, 2 videos, 2 recordings, 2 flags, 3 reminders');
    await restoreBackup(opened, () => undefined);
    await opened.close();

    const after = await everything();
    expect(after.notes).toEqual(before.notes);
    expect(after.reminders).toEqual(before.reminders);
    expect(after.deck).toEqual(before.deck);
    expect(after.categories).toEqual(before.categories);
    expect(after.cardReminders).toEqual(before.cardReminders);
    // The restore writes a description file for each note, which `addNote` never makes, so these
    // are left out on both sides.
    const media = (files: typeof before.files) => files.filter(([p]) => !String(p).endsWith('test.txt'));
    expect(media(after.files)).toEqual(media(before.files));
    // A path climbs when it lies outside the app's folder or has a "." or ".." step; a title that
    // merely contains dots within a longer folder name is fine.
    const climbing = (p: string) => !p.startsWith('Brindlemoor/') || p.split('/').some((s) => s === '..' || s === '.');
    expect(after.files.filter(([p]) => climbing(String(p)))).toEqual([]);

    const numbers = await sql<{ n: number }>(
      'SELECT reminderName AS n from Reminder UNION ALL SELECT adminReminderName from AdminReminder',
    );
    // Three reminders came back but only two alarms are expected, because the 'HH:MM' one gets
    // none.
    const set = [...alarms.alarms.values()];
    expect(set.map((a) => [a.title, a.hour, a.minute, a.kind]).sort()).toEqual([
      ['DM3', 8, 30, 'admin'],
      ['Heart', 14, 5, 'student'],
    ]);
    // The rows must hold exactly the numbers of the alarms that were set, plus the 0 of the
    // reminder without a time. Otherwise a row would point at an alarm that does not exist.
    expect(numbers.map((r) => r.n).sort((a, b) => a - b)).toEqual(
      [0, ...set.map((a) => a.alarmNumber)].sort((a, b) => a - b),
    );
    // The alarm has to carry the id the note got on this phone, not the one stored in the backup.
    const [heart] = await sql<{ cardID: number }>("SELECT cardID from StudentCard where cardTitle='Heart'");
    expect(set.find((a) => a.kind === 'student')?.cardId).toBe(String(heart.cardID));
    const [dm3] = await sql<{ adminCardID: number }>("SELECT adminCardID from AdminCard where adminTopic='DM3'");
    expect(set.find((a) => a.kind === 'admin')?.cardId).toBe(String(dm3.adminCardID));
  });

  it('keeps the notes already here, names the restored twin " (restored)" and replaces no file', async () => {
    freshPhone();
    await store.makeDirectory(MEDIA_ROOT);
    await addNote('Heart', { image: ['537.jpg'] });
    const backup = await backUp();
    // Placed after the backup was made, so the phone's picture and the backed-up one share a name
    // but differ in content.
    store.place(mediaPath('Heart', 'image', '537.jpg'), 'the phone’s own picture');

    const opened = await openBackup(backup);
    await restoreBackup(opened, () => undefined);
    // The second restore finds both 'Heart' and 'Heart (restored)' taken for the same date, so the
    // suffix is added twice.
    await restoreBackup(await openBackup(backup), () => undefined);

    const notes = await sql<{ cardTitle: string; cardImgPath: string }>(
      'SELECT cardTitle, cardImgPath from StudentCard order by cardID',
    );
    expect(notes.map((n) => n.cardTitle)).toEqual(['Heart', 'Heart (restored)', 'Heart (restored) (restored)']);
    expect(store.read(mediaPath('Heart', 'image', '537.jpg'))).toBe('the phone’s own picture');
    expect(store.read(mediaPath('Heart (restored)', 'image', notes[1].cardImgPath))).toMatch(/^bytes of image 537.jpg/);
  });

  it('names a medium anew when its folder already holds that name, and the row says so', async () => {
    freshPhone();
    await store.makeDirectory(MEDIA_ROOT);
    await addNote('Lungs', { image: ['8.jpg'] }, { date: '2026-01-01' });
    const backup = await backUp();
    freshPhone();
    // Only the folder and file remain, with no row, so the title 'Lungs' is free and the restored
    // note moves into a folder that already holds 8.jpg.
    await store.makeDirectory(`${noteFolder('Lungs')}/image`);
    store.place(mediaPath('Lungs', 'image', '8.jpg'), 'left by a deleted note');

    await restoreBackup(await openBackup(backup), () => undefined);

    const [note] = await sql<{ cardImgPath: string }>('SELECT cardImgPath from StudentCard');
    expect(note.cardImgPath).not.toBe('8.jpg');
    expect(note.cardImgPath).toMatch(/^[0-9]+\.jpg$/);
    expect(store.read(mediaPath('Lungs', 'image', '8.jpg'))).toBe('left by a deleted note');
    expect(store.read(mediaPath('Lungs', 'image', note.cardImgPath))).toMatch(/^bytes of image 8.jpg/);
  });
});

/**
 * `bytes` wins over `text` when both are given, and a part without `level` is stored uncompressed.
 */
interface ZipPart {
  name: string;
  text?: string;
  bytes?: Uint8Array;
  level?: number;
}

/**
 * Builds a zip without the app's own writer, so it can hold entries and manifests that
 * `makeBackup` would not produce.
 */
async function zipOf(parts: ZipPart[]): Promise<Blob> {
  const zip = new ZipWriter(new BlobWriter('application/zip'));
  for (const part of parts) {
    await zip.add(part.name, part.bytes ? new Uint8ArrayReader(part.bytes) : new TextReader(part.text ?? ''), {
      level: part.level ?? 0,
    });
  }
  return zip.close();
}

/**
 * Plain ASCII, so its length of 9 is also its size in bytes, as the manifest needs.
 */
const picture = 'a picture';
/**
 * `over` replaces fields of the single note, while the rest of the rows stay sound.
 */
const goodRows = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    notes: [
      {
        cardID: 3,
        cardTitle: 'Heart',
        cardDesc: 'Valves.',
        cardImgPath: '1.jpg',
        cardVideoPath: '',
        cardAudioPath: 'undefined.3gp',
        cardFlagState: 1,
        catID: 'Cardiology',
        cardDate: '2026-03-01',
        viewState: 0,
        ...over,
      },
    ],
    noteReminders: [],
    cards: [{ code: 'DM3', views: 1, flagState: 1 }],
    cardReminders: [],
    categories: [],
  });
const goodManifest = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: '1.0.0',
    date: '2026-03-02',
    entries: [{ name: 'notes/3/image/1.jpg', size: picture.length }],
    ...over,
  });
/**
 * Builds new parts on every call, so one case cannot spoil the fixture for the next.
 */
const good = (): ZipPart[] => [
  { name: MANIFEST_ENTRY, text: goodManifest() },
  { name: ROWS_ENTRY, text: goodRows() },
  { name: 'notes/3/image/1.jpg', text: picture },
];
/**
 * Swaps fields of the named part and keeps the order of the parts. A name that matches nothing
 * gives back the sound backup.
 */
const replacing = (name: string, part: Partial<ZipPart>) =>
  good().map((p) => (p.name === name ? { ...p, ...part } : p));

describe('a bad backup', () => {
  beforeEach(async () => {
    freshPhone();
    await store.makeDirectory(MEDIA_ROOT);
  });

  // Guards the table: if the fixture were itself refused, a case could pass without its own fault
  // being the cause.
  it('is taken when sound: the fixture of the table below restores', async () => {
    const opened = await openBackup(await zipOf(good()));
    expect(summaryOf(opened.checked)).toBe('1 note, 1 picture, 0 videos, 0 recordings, 2 flags, 0 reminders');
    await restoreBackup(opened, () => undefined);
    expect(await sql('SELECT cardTitle from StudentCard')).toEqual([{ cardTitle: 'Heart' }]);
  });

  // Each case has a name, a function that builds the zip inside the test, and the expected
  // message. Each aims at one check: the medium of note 4 is listed with its true size of 9, so
  // the unknown note is the reason for refusal and not the size. The zip bomb holds 20 MiB of
  // zeros while the manifest still says 9, so the bomb message must come ahead of the one about
  // wrong sizes.
  const cases: [string, () => Promise<Blob>, string][] = [
    ['a truncated zip', async () => (await zipOf(good())).slice(0, 180), BACKUP_TEXTS.notBackup],
    ['a file that is no zip', async () => new Blob(['just text']), BACKUP_TEXTS.notBackup],
    [
      'a newer version',
      () => zipOf(replacing(MANIFEST_ENTRY, { text: goodManifest({ version: 2 }) })),
      BACKUP_TEXTS.newerVersion,
    ],
    [
      'another format',
      () => zipOf(replacing(MANIFEST_ENTRY, { text: goodManifest({ format: 'x' }) })),
      BACKUP_TEXTS.notBackup,
    ],
    ['no manifest', () => zipOf(good().filter((p) => p.name !== MANIFEST_ENTRY)), BACKUP_TEXTS.notBackup],
    ['an entry named ../x', () => zipOf([...good(), { name: '../x', text: 'x' }]), BACKUP_TEXTS.outsideFolders('../x')],
    [
      'an entry climbing out of its note folder',
      () => zipOf([...good(), { name: 'notes/3/image/../../../x.jpg', text: 'x' }]),
      BACKUP_TEXTS.outsideFolders('notes/3/image/../../../x.jpg'),
    ],
    [
      'an absolute path',
      () => zipOf([...good(), { name: '/etc/x.jpg', text: 'x' }]),
      BACKUP_TEXTS.outsideFolders('/etc/x.jpg'),
    ],
    [
      'a medium of a note the backup does not hold',
      () =>
        zipOf([
          { name: MANIFEST_ENTRY, text: goodManifest({ entries: [{ name: 'notes/4/image/1.jpg', size: 9 }] }) },
          { name: ROWS_ENTRY, text: goodRows() },
          { name: 'notes/4/image/1.jpg', text: picture },
        ]),
      BACKUP_TEXTS.outsideFolders('notes/4/image/1.jpg'),
    ],
    [
      'a manifest that lies about sizes',
      () =>
        zipOf(
          replacing(MANIFEST_ENTRY, { text: goodManifest({ entries: [{ name: 'notes/3/image/1.jpg', size: 3 }] }) }),
        ),
      BACKUP_TEXTS.sizesWrong,
    ],
    [
      'a manifest missing an entry',
      () => zipOf(replacing(MANIFEST_ENTRY, { text: goodManifest({ entries: [] }) })),
      BACKUP_TEXTS.sizesWrong,
    ],
    [
      'a zip bomb of small compressed size',
      () => zipOf(replacing('notes/3/image/1.jpg', { bytes: new Uint8Array(20 * 1024 * 1024), level: 9 })),
      BACKUP_TEXTS.bomb,
    ],
    [
      'a title with a NUL',
      () => zipOf(replacing(ROWS_ENTRY, { text: goodRows({ cardTitle: 'Heart\u0000valves' }) })),
      BACKUP_TEXTS.badNote('a title with control characters'),
    ],
    [
      'a description with a NUL',
      () => zipOf(replacing(ROWS_ENTRY, { text: goodRows({ cardDesc: 'Valves\u0000 cut' }) })),
      BACKUP_TEXTS.badNote('a description with control characters'),
    ],
    [
      'a media name that is a path',
      () => zipOf(replacing(ROWS_ENTRY, { text: goodRows({ cardImgPath: '1.jpg,../../x.jpg' }) })),
      BACKUP_TEXTS.badNote('media names that are not the app’s'),
    ],
    ['rows that are no JSON', () => zipOf(replacing(ROWS_ENTRY, { text: '{"notes": [' })), BACKUP_TEXTS.damaged],
  ];

  it.each(cases)('is refused with a clear message, nothing changed: %s', async (_what, make, message) => {
    const rowsBefore = await everything();
    // Opening and restoring form one attempt, since the test does not mind which of the two
    // refuses.
    const attempt = async () => restoreBackup(await openBackup(await make()), () => undefined);
    await expect(attempt()).rejects.toThrow(message);
    expect(await everything()).toEqual(rowsBefore);
    expect(alarms.calls).toEqual([]);
  });

  it('changes nothing when the rows cannot be written, and takes back the media it copied', async () => {
    const backup = await zipOf(good());
    // The trigger fails the first note insert, which comes after the media were copied. That makes
    // the restore go through both its rollback and its removal of files.
    await sql('CREATE TRIGGER refuse BEFORE INSERT ON StudentCard BEGIN SELECT RAISE(ABORT, "full"); END');
    const rowsBefore = await everything();
    await expect(restoreBackup(await openBackup(backup), () => undefined)).rejects.toThrow(BACKUP_TEXTS.notWritten);
    const after = await everything();
    // The fixture also marks card DM3 as seen and flagged; neither mark may remain once the
    // transaction has failed.
    expect(after.deck).toEqual(rowsBefore.deck);
    expect(after.files.filter(([p]) => !String(p).endsWith('test.txt'))).toEqual(rowsBefore.files);
  });
});
