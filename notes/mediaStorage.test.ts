/*
 * Exercises the note media functions against an in-memory file store, checking both what they
 * return and which bytes end up where. Each test starts with a new store holding only the media
 * root, places its sources, runs a save, copy or removal, and reads the store back. Several tests
 * break a copy or delay the recorder to show that a half-written file is not taken for a finished
 * one. Random draws are fixed only where a test expects an exact name.
 */
import { installFileStore, MEDIA_ROOT } from '../platform/files';
import { MemoryFileStore } from '../platform/memoryFiles';
import { AudioRecorder, installRecorderBackend } from '../platform/recorder';
import { pictureName } from './mediaNames';
import {
  removeOldLeftovers,
  copyNoteFolder,
  drawRecordingName,
  fileWorkDone,
  getNoteMedia,
  mediaRootFiles,
  removeDeletedNotePath,
  saveAddedMedia,
  saveNoteMedia,
  settleNewNames,
} from './mediaStorage';

let store: MemoryFileStore;

// The new store must be installed before the functions run, since they reach files through the
// installed one. Replacing it for each test keeps files from leaking between tests.
beforeEach(async () => {
  store = new MemoryFileStore();
  installFileStore(store);
  await store.makeDirectory(MEDIA_ROOT);
});

/**
 * By default the audio column holds the marker of a note without a recording, so a test names only
 * the columns it cares about.
 */
const row = (title: string, images: string, videos = '', audio = 'undefined.3gp') => ({
  cardTitle: title,
  cardImgPath: images,
  cardVideoPath: videos,
  cardAudioPath: audio,
});

describe('getNoteMedia', () => {
  it('reads names and stored paths from the row, under the title folder', () => {
    expect(getNoteMedia(row('Heart', '537.jpg,12.jpg', 'V842.mp4', 'R77.3gp'))).toEqual({
      imageNames: ['537.jpg', '12.jpg'],
      imagePaths: [`${MEDIA_ROOT}/Heart/image/537.jpg`, `${MEDIA_ROOT}/Heart/image/12.jpg`],
      videoNames: ['V842.mp4'],
      videoPaths: [`${MEDIA_ROOT}/Heart/video/V842.mp4`],
      recording: 'R77.3gp',
    });
  });

  // Empty columns must give empty lists, not a list with one empty name; the recording marker is
  // passed through unchanged.
  it('gives nothing for empty columns and keeps the no-recording marker', () => {
    expect(getNoteMedia(row('Heart', ''))).toMatchObject({
      imageNames: [],
      videoNames: [],
      recording: 'undefined.3gp',
    });
  });
});

describe('saveNoteMedia', () => {
  // The recording is given by its bare name "R77" and found as "R77.3gp" in the media root. That
  // working file is still listed afterwards, so it was copied and not moved.
  it('makes the folders, writes test.txt and copies every item and the recording; the sources stay', async () => {
    store.place('blob:p1', 'picture one');
    store.place('blob:v1', 'video one');
    store.place(`${MEDIA_ROOT}/R77.3gp`, 'sound');
    await saveNoteMedia(
      'Heart',
      'Beats ✓',
      [{ path: 'blob:p1', name: '537.jpg' }],
      [{ path: 'blob:v1', name: 'V842.mp4' }],
      'R77',
    );
    // The blob sources do not appear among these paths, so their survival is checked by reading
    // one directly.
    expect(store.paths()).toEqual([
      'Brindlemoor/Heart/audio/R77.3gp',
      'Brindlemoor/Heart/image/537.jpg',
      'Brindlemoor/Heart/test.txt',
      'Brindlemoor/Heart/video/V842.mp4',
      'Brindlemoor/R77.3gp',
    ]);
    expect(store.read(`${MEDIA_ROOT}/Heart/test.txt`)).toBe('Beats ✓');
    expect(store.read('blob:p1')).toBe('picture one');
  });

  // The text file is written even when the description is empty, so a saved note has one to read.
  it('writes an empty test.txt for an empty description and copies nothing without media', async () => {
    await saveNoteMedia('Heart', '', [], [], null);
    expect(store.paths()).toEqual(['Brindlemoor/Heart/test.txt']);
    expect(store.read(`${MEDIA_ROOT}/Heart/test.txt`)).toBe('');
  });

  // Taken as a path, "../Brindlemoor" under the media root would lead back to the root itself.
  // Escaped, it is one more folder beside keep.txt, which stays untouched.
  it('keeps a hostile title inside its own folder', async () => {
    store.place(`${MEDIA_ROOT}/keep.txt`, 'mine');
    store.place('blob:p', 'pic');
    await saveNoteMedia('../Brindlemoor', 'd', [{ path: 'blob:p', name: '1.jpg' }], []);
    await saveNoteMedia('..', 'e', [], []);
    expect(store.paths()).toEqual([
      'Brindlemoor/%2E%2E/test.txt',
      'Brindlemoor/..%2FBrindlemoor/image/1.jpg',
      'Brindlemoor/..%2FBrindlemoor/test.txt',
      'Brindlemoor/keep.txt',
    ]);
  });

  // The missing source comes first and the occupied name second, so the arrival of 3.jpg shows
  // that neither stops the rest of the batch.
  it('goes on past a missing source and never replaces a stored file', async () => {
    store.place('blob:new', 'new bytes');
    // This save makes the note's folders, so the stored picture can then be placed inside them.
    await saveNoteMedia('Heart', 'd', [], []);
    store.place(`${MEDIA_ROOT}/Heart/image/1.jpg`, 'stored bytes');
    await saveAddedMedia(
      'Heart',
      [
        { path: 'blob:gone', name: '2.jpg' },
        { path: 'blob:new', name: '1.jpg' },
        { path: 'blob:new', name: '3.jpg' },
      ],
      [],
    );
    expect(store.read(`${MEDIA_ROOT}/Heart/image/1.jpg`)).toBe('stored bytes');
    expect(store.read(`${MEDIA_ROOT}/Heart/image/3.jpg`)).toBe('new bytes');
    expect(await store.exists(`${MEDIA_ROOT}/Heart/image/2.jpg`)).toBe(false);
  });

  // One missing source of any kind turns the whole result into null; otherwise the result carries
  // the file name the recording was stored under.
  it.each([
    ['every copy arrived', [], true],
    ['a picture is missing', ['blob:p'], false],
    ['a video is missing', ['blob:v'], false],
    ['the recording is missing', [`${MEDIA_ROOT}/R5.3gp`], false],
  ])('reports whether the media arrived: %s', async (_, missing: string[], arrived) => {
    const sources = ['blob:p', 'blob:v', `${MEDIA_ROOT}/R5.3gp`];
    sources
      .filter((source) => !missing.includes(source))
      .forEach((source) => store.place(source, `bytes of ${source}`));
    const pictures = [{ path: 'blob:p', name: '1.jpg' }];
    const videos = [{ path: 'blob:v', name: 'V1.mp4' }];
    const saved = arrived ? { recording: 'R5.3gp' } : null;
    // The first function takes the bare name "R5" and the second the file name "R5.3gp", yet both
    // answer with "R5.3gp". The second saves under another title, so files left by the first
    // cannot stand in for its own copies.
    expect(await saveNoteMedia('Heart', 'd', pictures, videos, 'R5')).toEqual(saved);
    expect(await saveAddedMedia('Lung', pictures, videos, 'R5.3gp')).toEqual(saved);
  });

  // A null result alone is not enough: a short file left under the final name would be kept by a
  // later save, which does not replace stored files.
  it('leaves no short file where a copy of new media broke off', async () => {
    await saveNoteMedia('Heart', 'd', [], []);
    store.place('blob:p', 'whole picture');
    store.breakNextCopy('fail');
    expect(await saveAddedMedia('Heart', [{ path: 'blob:p', name: '1.jpg' }], [])).toBeNull();
    expect(await store.exists(`${MEDIA_ROOT}/Heart/image/1.jpg`)).toBe(false);
  });

  it('draws a new name for a recording whose name the folder holds, and says which', async () => {
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/audio`);
    store.place(`${MEDIA_ROOT}/Heart/audio/R5.3gp`, 'an earlier note');
    store.place(`${MEDIA_ROOT}/Heart/audio/R6.3gp`, 'another');
    store.place(`${MEDIA_ROOT}/R5.3gp`, 'new sound');
    // These draws give R5, R6 and R7. The first two are taken in the folder, so the sound is
    // stored as R7; the fallback 0.5 would give R501.
    const draws = [0.004, 0.005, 0.006];
    const random = jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.5);
    const saved = await saveAddedMedia('Heart', [], [], 'R5.3gp');
    // Restored before the expectations, so a failing one cannot leave Math.random mocked for later
    // tests.
    random.mockRestore();
    expect(saved).toEqual({ recording: 'R7.3gp' });
    expect(store.read(`${MEDIA_ROOT}/Heart/audio/R7.3gp`)).toBe('new sound');
    expect(store.read(`${MEDIA_ROOT}/Heart/audio/R5.3gp`)).toBe('an earlier note');
    expect(store.read(`${MEDIA_ROOT}/Heart/audio/R6.3gp`)).toBe('another');
  });

  it('copies a recording only once the recorder has written its working file', async () => {
    let finish: ((sound: Blob) => void) | null = null;
    // The fake backend's stop stays pending until the test calls the captured resolve function,
    // which imitates a recorder that is slow to deliver its sound.
    installRecorderBackend({ start: async () => undefined, stop: () => new Promise((resolve) => (finish = resolve)) });
    AudioRecorder.startRecording('R5');
    AudioRecorder.stopRecording();
    const saved = saveNoteMedia('Heart', 'd', [], [], 'R5');
    // Yields to the event loop until the backend's stop has been called and the resolver captured.
    while (!finish) await new Promise((resolve) => setImmediate(resolve));
    expect(await store.exists(`${MEDIA_ROOT}/Heart/audio/R5.3gp`)).toBe(false);
    // The cast is needed because TypeScript does not see the assignment made inside the callback
    // and still takes the variable for null.
    (finish as (sound: Blob) => void)(new Blob(['late sound']));
    await saved;
    expect(store.read(`${MEDIA_ROOT}/Heart/audio/R5.3gp`)).toBe('late sound');
  });
});

/**
 * The files a retitled note owns, by kind. Copies are made from this list, so a test using it
 * expects one picture to move over.
 */
const OWN = { image: ['1.jpg'], video: [], audio: [] };

describe('a retitled note', () => {
  // Here 1.jpg and R5.3gp collide with files of the other note while 2.jpg does not. The returned
  // maps go from old name to new and hold no entry for a name that was kept.
  it('draws a new name for a file of its own whose name is taken in the new folder, overwriting nothing', async () => {
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/audio`);
    await store.makeDirectory(`${MEDIA_ROOT}/Lung/image`);
    await store.makeDirectory(`${MEDIA_ROOT}/Lung/audio`);
    store.place(`${MEDIA_ROOT}/Heart/image/1.jpg`, 'heart picture');
    store.place(`${MEDIA_ROOT}/Heart/image/2.jpg`, 'heart second');
    store.place(`${MEDIA_ROOT}/Heart/audio/R5.3gp`, 'heart sound');
    store.place(`${MEDIA_ROOT}/Lung/image/1.jpg`, 'lung picture');
    store.place(`${MEDIA_ROOT}/Lung/audio/R5.3gp`, 'lung sound');
    const renames = await copyNoteFolder('Heart', 'Lung', { image: ['1.jpg', '2.jpg'], video: [], audio: ['R5.3gp'] });
    const picture = renames?.image.get('1.jpg') as string;
    const sound = renames?.audio.get('R5.3gp') as string;
    expect(picture).toMatch(/^\d+\.jpg$/);
    // The new name must also avoid 2.jpg, which another picture of the same note brings along.
    expect(['1.jpg', '2.jpg']).not.toContain(picture);
    expect(sound).toMatch(/^R\d+\.3gp$/);
    expect(renames?.image.has('2.jpg')).toBe(false);
    expect(store.read(`${MEDIA_ROOT}/Lung/image/${picture}`)).toBe('heart picture');
    expect(store.read(`${MEDIA_ROOT}/Lung/audio/${sound}`)).toBe('heart sound');
    expect(store.read(`${MEDIA_ROOT}/Lung/image/2.jpg`)).toBe('heart second');
    expect(store.read(`${MEDIA_ROOT}/Lung/image/1.jpg`)).toBe('lung picture');
    expect(store.read(`${MEDIA_ROOT}/Lung/audio/R5.3gp`)).toBe('lung sound');
    expect(store.read(`${MEDIA_ROOT}/Heart/image/1.jpg`)).toBe('heart picture');
  });

  // The target already has its own text file, and it must still read "other note" after the copy.
  it('copies the old folder into the new one, keeping both and anything already there', async () => {
    store.place('blob:a', 'a');
    await saveNoteMedia('Heart', 'old', [{ path: 'blob:a', name: '1.jpg' }], []);
    await saveNoteMedia('Lung', 'other note', [], []);
    await copyNoteFolder('Heart', 'Lung', OWN);
    await fileWorkDone();
    expect(store.read(`${MEDIA_ROOT}/Lung/image/1.jpg`)).toBe('a');
    expect(store.read(`${MEDIA_ROOT}/Heart/image/1.jpg`)).toBe('a');
    expect(store.read(`${MEDIA_ROOT}/Lung/test.txt`)).toBe('other note');
  });

  // Null reports the failure. The second attempt can succeed only because the first left nothing
  // under the final name, where an existing file would be taken as already there.
  it('reports a failed copy and leaves no short file that a later copy would keep', async () => {
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
    store.place(`${MEDIA_ROOT}/Heart/image/1.jpg`, 'whole picture');
    store.breakNextCopy('fail');
    expect(await copyNoteFolder('Heart', 'Lung', OWN)).toBeNull();
    expect(await store.exists(`${MEDIA_ROOT}/Lung/image/1.jpg`)).toBe(false);
    expect(await copyNoteFolder('Heart', 'Lung', OWN)).not.toBeNull();
    expect(store.read(`${MEDIA_ROOT}/Lung/image/1.jpg`)).toBe('whole picture');
  });

  it('after a reload in the middle of a copy, copies the whole file on the next attempt', async () => {
    await store.makeDirectory(`${MEDIA_ROOT}/Heart/image`);
    store.place(`${MEDIA_ROOT}/Heart/image/1.jpg`, 'whole picture');
    // Each page has its own file work queue; the one left by the reload never moves again.
    const openPage = () => {
      // The definite assignment mark is needed because the compiler cannot tell that the callback
      // runs before the return.
      let page!: typeof import('./mediaStorage');
      jest.isolateModules(() => {
        // The isolated registry has its own instance of the files module, so the shared store has
        // to be installed in it again.
        (require('../platform/files') as typeof import('../platform/files')).installFileStore(store);
        page = require('./mediaStorage') as typeof import('./mediaStorage');
      });
      return page;
    };
    store.breakNextCopy('halt');
    // Not awaited, because the halted copy does not finish.
    void openPage().copyNoteFolder('Heart', 'Lung', OWN);
    // Waits until the partial file exists, so the second attempt really starts from an interrupted
    // copy.
    while (!store.paths().includes('Brindlemoor/Lung/image/.1.jpg.part'))
      await new Promise((resolve) => setImmediate(resolve));
    // Bytes gather under the ".part" name first, so the final name does not exist until the copy
    // is whole, and a listing shows nothing yet.
    expect(await store.exists(`${MEDIA_ROOT}/Lung/image/1.jpg`)).toBe(false);
    expect(await store.list(`${MEDIA_ROOT}/Lung/image`)).toEqual([]);

    expect(await openPage().copyNoteFolder('Heart', 'Lung', OWN)).not.toBeNull();
    expect(store.read(`${MEDIA_ROOT}/Lung/image/1.jpg`)).toBe('whole picture');
    // The complete path list also shows that the partial file of the first attempt is gone.
    expect(store.paths().filter((path) => path.startsWith('Brindlemoor/Lung/'))).toEqual([
      'Brindlemoor/Lung/image/1.jpg',
    ]);
  });
});

describe('fresh names', () => {
  // 5.jpg is in the list, 9.jpg is in the folder and 7.jpg comes twice in the batch, so the first
  // 7.jpg is the one name kept. "Gone" has no folder, which must count as holding no names.
  it('draws again for names already in the lists, in the folders or earlier in the batch', async () => {
    await saveNoteMedia('Heart', 'd', [], []);
    store.place(`${MEDIA_ROOT}/Heart/image/9.jpg`, 'stored');
    const items = [
      { path: 'blob:1', name: '5.jpg' },
      { path: 'blob:2', name: '9.jpg' },
      { path: 'blob:3', name: '7.jpg' },
      { path: 'blob:4', name: '7.jpg' },
    ];
    const settled = await settleNewNames('image', ['Heart', 'Gone'], ['5.jpg'], items, pictureName);
    const names = settled.map((item) => item.name);
    expect(names[2]).toBe('7.jpg');
    // Four settled names plus the two taken ones make six only when no two are equal.
    expect(new Set([...names, '5.jpg', '9.jpg']).size).toBe(6);
    // The sources keep their order, so each new name still belongs to the item it was drawn for.
    expect(settled.map((item) => item.path)).toEqual(['blob:1', 'blob:2', 'blob:3', 'blob:4']);
  });

  it('draws a recording name whose working file is not there', async () => {
    store.place(`${MEDIA_ROOT}/R1.3gp`, 'earlier');
    // The draws give R1, which has a working file, and then R2.
    const draws = [0, 0.001];
    expect(drawRecordingName(await mediaRootFiles(), () => draws.shift() ?? 0.5)).toBe('R2');
  });
});

describe('removal of a deleted note', () => {
  // Only the note's own folder goes, with its nested content, while the parent stays. The second
  // call must resolve without an error although nothing is there.
  it('removes the Corvasse folder with everything in it and ignores a missing one', async () => {
    await store.makeDirectory('file:///storage/emulated/0/Corvasse/Heart/deep');
    store.place('file:///storage/emulated/0/Corvasse/Heart/deep/f', 'x');
    await removeDeletedNotePath('Heart');
    await removeDeletedNotePath('Never there');
    expect(await store.exists('file:///storage/emulated/0/Corvasse/Heart')).toBe(false);
    expect(await store.exists('file:///storage/emulated/0/Corvasse')).toBe(true);
  });
});

describe('leftovers of interrupted saves', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // Taken once, so the ages of the placed files and the moment passed to the cleanup are measured
  // from the same instant.
  const now = Date.now();
  const folder = `${MEDIA_ROOT}/Heart/image`;

  beforeEach(async () => {
    await store.makeDirectory(folder);
    await store.makeDirectory(`${MEDIA_ROOT}/Lung`);
    // The picture is the oldest file here, so its survival shows that age alone does not lead to
    // removal.
    store.place(`${folder}/1.jpg`, 'picture', now - 3 * DAY_MS);
    store.place(`${folder}/.2.jpg.part`, 'half', now - 2 * DAY_MS);
    store.place(`${folder}/.2.jpg.part.crswap`, 'swap', now - 2 * DAY_MS);
    // Only a minute old, so it may belong to a save still running and has to stay.
    store.place(`${folder}/.3.jpg.part.crswap`, 'swap under way', now - 60_000);
  });

  // Listing and the existence check hide leftovers, whereas paths() shows everything under the
  // storage root, so it is used to prove that none were copied.
  it('are never listed, checked or copied with a retitle', async () => {
    expect(await store.list(folder)).toEqual([{ name: '1.jpg', kind: 'file' }]);
    expect(await store.exists(`${folder}/.2.jpg.part.crswap`)).toBe(false);
    await copyNoteFolder('Heart', 'Lung', OWN);
    expect(store.paths().filter((path) => path.startsWith('Brindlemoor/Lung'))).toEqual([
      'Brindlemoor/Lung/image/1.jpg',
    ]);
  });

  // With a limit of one day, the two files of two days go and the one of a minute stays.
  it('are removed on start once a day old; media and younger ones stay', async () => {
    await removeOldLeftovers(now);
    expect(store.paths()).toEqual(['Brindlemoor/Heart/image/.3.jpg.part.crswap', 'Brindlemoor/Heart/image/1.jpg']);
  });
});
