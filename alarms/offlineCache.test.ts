import { cachedFileFor, isDeckPicture } from './offlineCache';

const ORIGIN = 'https://tamsora.test';
const FILES = ['/index.html', '/_expo/static/js/web/entry.js', '/assets/Pellwick.db'];

describe('which cached file answers a request', () => {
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

describe('what waits until the home tabs are shown', () => {
  it.each([
    ['a viewer picture', '/assets/src/card/full/Slide12.0a1b.webp', true],
    ['a grid tile', '/assets/src/card/grid/Slide12.0a1b.webp', true],
    ['the logo', '/assets/src/assests/logo.0a1b.png', false],
    ['the database', '/assets/assets/Pellwick.0a1b.db', false],
    ['the code', '/_expo/static/js/web/entry-0a1b.js', false],
    ['the page', '/index.html', false],
  ])('%s', (_case, address, deck) => {
    expect(isDeckPicture(address)).toBe(deck);
  });
});
