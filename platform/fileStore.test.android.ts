/*
 * Runs the phone's file store, with the note media and recorder code that write through it, over a
 * fake of expo's legacy file system held in memory. Each test starts from a reset fake with two
 * picked files in the cache, calls the app's code, then reads the fake's entries directly to see
 * which files really lie in the app's storage.
 */
import * as fake from '../testing/legacyFileSystem';
import { saveNoteMedia } from '../notes/mediaStorage';
import { files, MEDIA_ROOT } from './files';
import { AudioRecorder, installRecorderBackend, recordingWritten } from './recorder';

// Jest lifts this call above the imports, so the store gets the fake as it loads. The factory
// requires the module itself because the imported name is not ready that early.
jest.mock('expo-file-system/legacy', () => require('../testing/legacyFileSystem').legacyFileSystem);

/**
 * Has no slash at its end: stored() cuts one character more than its length to drop the slash too.
 */
const APP = fake.pathOf(fake.APP_FILES);
const PICKED = 'file:///data/user/0/com.tamsora.app/cache/ImagePicker/3f2a.jpg';

beforeEach(() => {
  fake.reset();
  fake.put(PICKED, 'picture');
  fake.put('file:///data/user/0/com.tamsora.app/cache/ImagePicker/clip.mp4', 'video');
});

/** Every file under the app's storage, by its path below it. */
const stored = () =>
  [...fake.entries]
    .filter(([, content]) => content !== null)
    .map(([path]) => path.slice(APP.length + 1))
    .filter((path) => path.startsWith('Brindlemoor'))
    .sort();

describe('note media in the app storage', () => {
  // Title on the left, the folder's real name on the right. The store escapes each segment once
  // more for the address, and the fake keys its entries by the unescaped path: "100% sure" becomes
  // the folder "100%25 sure", which travels as "100%2525%20sure".
  it.each([
    ['Heart', 'Heart'],
    ['Heart & lungs #2?', 'Heart & lungs #2?'],
    ['../../databases', '..%2F..%2Fdatabases'],
    ['..', '%2E%2E'],
    ['a/b\\c', 'a%2Fb%5Cc'],
    ['100% sure', '100%25 sure'],
  ])('the note "%s" keeps its media in Brindlemoor/%s', async (title, folder) => {
    const saved = await saveNoteMedia(
      title,
      'Beats',
      [{ path: PICKED, name: '537.jpg' }],
      [{ path: 'file:///data/user/0/com.tamsora.app/cache/ImagePicker/clip.mp4', name: 'V842.mp4' }],
    );
    expect(saved).toEqual({ recording: null });
    expect(stored()).toEqual([
      `Brindlemoor/${folder}/image/537.jpg`,
      `Brindlemoor/${folder}/test.txt`,
      `Brindlemoor/${folder}/video/V842.mp4`,
    ]);
    expect(fake.entries.get(`${APP}/Brindlemoor/${folder}/test.txt`)).toBe('Beats');
    // The picked file stays where the picker left it.
    expect(fake.file(PICKED)).toBe('picture');
  });

  it('shows a stored file by its address in the app storage, and nothing for a missing one', async () => {
    await files().makeDirectory(`${MEDIA_ROOT}/Heart`);
    await files().writeText(`${MEDIA_ROOT}/Heart/test.txt`, 'x');
    expect(await files().displayUri(`${MEDIA_ROOT}/Heart/test.txt`)).toBe(
      `${fake.APP_FILES}Brindlemoor/Heart/test.txt`,
    );
    expect(await files().displayUri(`${MEDIA_ROOT}/Heart/none.jpg`)).toBeNull();
  });

  it('copies into no missing folder, and a copy that broke off leaves nothing under the name', async () => {
    // The folder is checked before the part file is begun, so nothing needs clearing up here.
    await expect(files().copy(PICKED, `${MEDIA_ROOT}/Nowhere/image/1.jpg`)).rejects.toThrow();
    expect(stored()).toEqual([]);
    await files().makeDirectory(`${MEDIA_ROOT}/Heart/image`);
    // The failure comes while the part file is being filled: put deletes that file and passes the
    // error on.
    fake.breakNextCopy();
    await expect(files().copy(PICKED, `${MEDIA_ROOT}/Heart/image/1.jpg`)).rejects.toThrow();
    expect(await files().exists(`${MEDIA_ROOT}/Heart/image/1.jpg`)).toBe(false);
    expect(await files().list(`${MEDIA_ROOT}/Heart/image`)).toEqual([]);
  });

  it('refuses paths that climb out of storage', async () => {
    await expect(files().makeDirectory(`${MEDIA_ROOT}/../../x`)).rejects.toThrow('Unsafe path');
    await expect(files().remove('file:///storage/emulated/0')).rejects.toThrow();
  });
});

describe('the recorder on the phone', () => {
  it("copies the phone recorder's file to the working file R<n>.3gp in the media root", async () => {
    const recorded = 'file:///data/user/0/com.tamsora.app/cache/Audio/recording-1.3gp';
    installRecorderBackend({
      start: async () => undefined,
      // The sound exists only from the stop on, so a copy tried any earlier would find no file.
      stop: async () => {
        fake.put(recorded, 'sound');
        return recorded;
      },
    });
    AudioRecorder.startRecording('R77');
    AudioRecorder.stopRecording();
    // Neither call above is awaited; this promise settles once the outcome of the copy is known.
    expect(await recordingWritten('R77')).toBe(true);
    expect(fake.entries.get(`${APP}/Brindlemoor/R77.3gp`)).toBe('sound');
  });
});
