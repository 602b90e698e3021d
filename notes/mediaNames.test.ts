/*
 * Pins down how titles become folder names, how name columns are split and joined, and how media
 * names are drawn. The cases are pure: no file is touched, and random sources are passed in
 * wherever the drawn number matters. Expected values are written out literally, because stored
 * rows and folders depend on the exact text.
 */
import {
  corvassePath,
  drawFreshName,
  folderNameOf,
  joinNames,
  mediaPath,
  mediaStoreNumber,
  pickedVideoName,
  noteFolder,
  pictureName,
  recordingName,
  splitNames,
  videoName,
} from './mediaNames';
import { segmentsOf } from '../platform/files';

const ROOT = 'file:///storage/emulated/0/Brindlemoor';
const longTitle = 'x'.repeat(4000);

describe('folder names of titles', () => {
  // The percent sign is itself escaped, so a typed "a%2Fb" becomes "a%252Fb" and stays apart from
  // "a/b". Dots are escaped only when the title has nothing else, which is why "...x" is
  // unchanged.
  it.each([
    ['Heart', 'Heart'],
    ['Heart failure (NYHA)', 'Heart failure (NYHA)'],
    ['a/b', 'a%2Fb'],
    ['a\\b', 'a%5Cb'],
    ['nul\0here', 'nul%00here'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['../Brindlemoor', '..%2FBrindlemoor'],
    ['50%', '50%25'],
    ['a%2Fb', 'a%252Fb'],
    ['...x', '...x'],
    [' ', ' '],
    ['🫀 Heart 💊', '🫀 Heart 💊'],
  ])('%j is kept in the folder %j', (title, folder) => {
    expect(folderNameOf(title)).toBe(folder);
    // Exactly two segments means that the title added one folder and no deeper or higher path.
    expect(segmentsOf(noteFolder(title))).toEqual(['Brindlemoor', folder]);
  });

  it('maps different hostile titles to different folders', () => {
    const titles = ['a/b', 'a%2Fb', 'a\\b', 'a_b', '.', '..', '%2E', '...', 'a\0b'];
    expect(new Set(titles.map(folderNameOf)).size).toBe(titles.length);
  });

  // The cut keeps 104 characters, then adds "%~" and at most 11 base-36 digits, so the result has
  // at most 117.
  it('shortens a 4,000-character title to one folder of its own, also for removal under Corvasse', () => {
    const name = folderNameOf(longTitle);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name).toBe(folderNameOf(longTitle));
    // Both titles share their first 104 characters, so only the fingerprint separates them.
    expect(folderNameOf(`${longTitle}y`)).not.toBe(name);
    // A typed "%~" is escaped to "%25~", so it cannot imitate the mark of a shortened name.
    expect(folderNameOf('x'.repeat(104) + '%~')).not.toBe(name);
    expect(segmentsOf(corvassePath(longTitle))).toEqual(['Corvasse', name]);
  });

  it('never cuts an emoji in half when shortening', () => {
    const name = folderNameOf('🫀'.repeat(2000));
    expect(name.length).toBeLessThanOrEqual(120);
    // Looks for a high surrogate that is not followed by its low half.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/.test(name)).toBe(false);
  });

  it.each([
    ['Heart', `${ROOT}/Heart/image/537.jpg`],
    ['a/b', `${ROOT}/a%2Fb/image/537.jpg`],
    ['..', `${ROOT}/%2E%2E/image/537.jpg`],
  ])('stores the picture 537.jpg of %j at %s', (title, path) => {
    expect(mediaPath(title, 'image', '537.jpg')).toBe(path);
  });

  it('puts the removal of a hostile title inside Corvasse', () => {
    expect(corvassePath('../Brindlemoor')).toBe('file:///storage/emulated/0/Corvasse/..%2FBrindlemoor');
    expect(corvassePath('..')).toBe('file:///storage/emulated/0/Corvasse/%2E%2E');
  });
});

describe('name columns', () => {
  // A trailing comma gives an empty last name, because empty parts are dropped only when there is
  // a single part.
  it.each([
    ['', []],
    [null, []],
    ['537.jpg', ['537.jpg']],
    ['537.jpg,12.jpg', ['537.jpg', '12.jpg']],
    ['537.jpg,', ['537.jpg', '']],
  ])('%j splits into %j', (column, names) => {
    expect(splitNames(column)).toEqual(names);
  });

  it.each([
    [[], ''],
    [['V842.mp4'], 'V842.mp4'],
    [['537.jpg', '12.jpg'], '537.jpg,12.jpg'],
  ])('%j joins into %j', (names, column) => {
    expect(joinNames(names)).toBe(column);
    expect(splitNames(column)).toEqual(names);
  });
});

describe('name forms', () => {
  it.each([
    [pictureName, 537, '537.jpg'],
    [videoName, 842, 'V842.mp4'],
    [recordingName, 77, 'R77'],
  ])('%p(%d) is %s', (form, n, name) => {
    expect(form(n)).toBe(name);
  });

  // Only digits directly after the media-store video prefix count; a number at the end of another
  // address does not.
  it.each([
    ['content://media/external/video/media/57', '57'],
    ['content://com.android.providers/video/9', null],
    ['blob:http://localhost/1f', null],
    [null, null],
  ])('the media-store number of %j is %j', (address, number) => {
    expect(mediaStoreNumber(address)).toBe(number);
  });

  // The leading zeros of "0057" vanish in the conversion to a number, so it meets the taken
  // "V57.mp4" too. The fixed random 0.012 gives floor(12) + 1 = 13.
  it.each<[string | null, string[], string]>([
    ['content://media/external/video/media/57', [], 'V57.mp4'],
    ['content://media/external/video/media/0057', [], 'V57.mp4'],
    ['content://media/external/video/media/57', ['V57.mp4'], 'V13.mp4'],
    ['content://media/external/video/media/0057', ['V57.mp4'], 'V13.mp4'],
    ['blob:http://localhost/1f', [], 'V13.mp4'],
    [null, [], 'V13.mp4'],
  ])('a picked video at %j, with %j taken, is named %s', (address, taken, name) => {
    expect(
      pickedVideoName(
        address,
        (n) => taken.includes(n),
        () => 0.012,
      ),
    ).toBe(name);
  });

  it('draws again when the drawn name is taken', () => {
    // These give 537, 537 and 12, so the taken name comes up twice before a free one.
    const draws = [0.536, 0.536, 0.011];
    const random = () => draws.shift() ?? 0;
    expect(drawFreshName(pictureName, (name) => name === '537.jpg', random)).toBe('12.jpg');
  });

  it.each([
    [0, 1],
    [0.9999999, 1000],
  ])('draws from 1 to 1000 (random %d gives %d)', (r, n) => {
    expect(
      drawFreshName(
        recordingName,
        () => false,
        () => r,
      ),
    ).toBe(`R${n}`);
  });

  // All 64 random draws fail here, then the count from 1 upwards passes the thousand taken names
  // and stops at 1001.
  it('finds a free name above 1000 when all thousand are taken', () => {
    const taken = (name: string) => Number(name.slice(1)) <= 1000;
    expect(drawFreshName(recordingName, taken)).toBe('R1001');
  });
});
