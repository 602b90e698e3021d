/*
 * Checks the rules for the offline copy as plain functions from addresses to answers, with no
 * worker or cache involved. The tables cover which built file answers a request, when a file is
 * cached, whether an older cached copy may be reused, and how grid copies pair with full pictures.
 * Each row's first text completes the test's name.
 */
import { cachedFileFor, fullPictureByGridCopy, isContentNamed, offlineRole } from './offlineCache';

const ORIGIN = 'https://tamsora.test';
const FILES = ['/index.html', '/_expo/static/js/web/entry.js', '/assets/Pellwick.db'];

describe('which cached file answers a request', () => {
  // Page addresses are told from files by the ending of the path: `/Note` has no extension and
  // becomes `/index.html`, while a navigation to `entry.js` keeps its own path. The query is not
  // part of the path, so the reminder address counts as `/`.
  it.each([
    ['a page address opens the app', 'GET', `${ORIGIN}/Note`, 'navigate', '/index.html'],
    [
      'the start page with a reminder opens the app',
      'GET',
      `${ORIGIN}/?reminder=admin&card=12`,
      'navigate',
      '/index.html',
    ],
    ['a built file is itself', 'GET', `${ORIGIN}/assets/Pellwick.db`, 'cors', '/assets/Pellwick.db'],
    [
      'a navigation to a built file is that file',
      'GET',
      `${ORIGIN}/_expo/static/js/web/entry.js`,
      'navigate',
      '/_expo/static/js/web/entry.js',
    ],
    ['a file not built goes to the network', 'GET', `${ORIGIN}/photo.png`, 'no-cors', null],
    ['another origin goes to the network', 'GET', 'https://accounts.test/index.html', 'cors', null],
    ['a POST goes to the network', 'POST', `${ORIGIN}/index.html`, 'cors', null],
  ])('%s', (_case, method, url, mode, expected) => {
    expect(cachedFileFor({ method, url, mode }, ORIGIN, FILES)).toBe(expected);
  });
});

describe('how the offline copy holds a built file', () => {
  // The short hashes do no harm here, since `offlineRole` goes by folder prefix and exact address
  // and never looks at the hash.
  it.each([
    ['a viewer picture comes once the home tabs show', '/assets/src/card/full/Slide12.0a1b.webp', 'deck'],
    ['a grid tile comes only when a grid asks', '/assets/src/card/grid/Slide12.0a1b.webp', 'grid'],
    ['the logo is shell', '/assets/src/assests/logo.0a1b.png', 'shell'],
    ['the database is shell', '/assets/assets/Pellwick.0a1b.db', 'shell'],
    ['the code is shell', '/_expo/static/js/web/entry-0a1b.js', 'shell'],
    ['the page is shell', '/index.html', 'shell'],
    ['the page icon is shell', '/icon-192.png', 'shell'],
    ['the install icon is left to the browser', '/icon-512.png', 'none'],
    ["the exporter's record is left out", '/metadata.json', 'none'],
  ])('%s', (_case, address, role) => {
    expect(offlineRole(address)).toBe(role);
  });
});

describe('which addresses an older cache may hand over', () => {
  const hash = '46433db65ac82ac8d07f3a0003169f85';
  it.each([
    ['a picture named by its bytes', `/assets/src/card/full/Slide10.${hash}.webp`, true],
    ['a bundle named by its bytes', `/_expo/static/js/web/index-${hash}.js`, true],
    ['a screen icon at a higher density', `/assets/back-icon.${hash}@2x.png`, false],
    ['the page, the same address for every build', '/index.html', false],
    ['the manifest', '/manifest.webmanifest', false],
    ['a hash too short to be one', '/assets/logo.0a1b.png', false],
    ['a hash in a folder name only', `/assets/${hash}/logo.png`, false],
  ])('%s', (_case, address, reusable) => {
    expect(isContentNamed(address)).toBe(reusable);
  });
});

describe("a grid copy's full picture", () => {
  // `hash` is one hex digit repeated to the full 32; a letter past `f` would not be recognised as
  // a hash, and the names would no longer pair.
  const full = (name: string, hash: string) => `/assets/src/card/full/${name}.${hash.repeat(32)}.webp`;
  const grid = (name: string, hash: string) => `/assets/src/card/grid/${name}.${hash.repeat(32)}.webp`;

  it('is the full picture of the same name, whatever the hashes, and never a name that only starts alike', () => {
    // The names compared are `Slide1.` and `Slide10.`, dot included, so neither can match the
    // other. `/index.html` is shell and must stay out of the pairs.
    const files = [full('Slide1', 'a'), full('Slide10', 'b'), grid('Slide10', 'c'), grid('Slide1', 'd'), '/index.html'];
    expect(fullPictureByGridCopy(files)).toEqual({
      [grid('Slide10', 'c')]: full('Slide10', 'b'),
      [grid('Slide1', 'd')]: full('Slide1', 'a'),
    });
  });

  // Zero and two full pictures both fail the "exactly one" rule, and the error has to name the
  // picture so that the build's failure can be traced.
  it.each([
    ['is missing', [grid('Slide3', 'a')]],
    ['is there twice', [grid('Slide3', 'a'), full('Slide3', 'b'), full('Slide3', 'c')]],
  ])('stops the build when it %s', (_case, files) => {
    expect(() => fullPictureByGridCopy(files)).toThrow(/Slide3/);
  });
});
