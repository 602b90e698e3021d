/*
 * Checks the table of packaged pictures and its two lookups, `cardImage` for the full picture and
 * `gridImage` for the grid copy. File names are compared by their last two path parts, folder and
 * file.
 */
import { cardImage, CardImages, gridImage } from './CardImages';

/** Under Jest a packaged picture stands as a record naming its file. */
const fileOf = (picture: unknown): string => (picture as { testUri: string }).testUri.split('/').slice(-2).join('/');

describe('CardImages', () => {
  const keys = Object.keys(CardImages);

  it('maps Slide2 to Slide156, except Slide54, each to its own full picture and grid copy', () => {
    // `i` runs from 0 to 154, giving Slide2 to Slide156; without Slide54 that leaves 154 keys.
    const expected = Array.from({ length: 155 }, (_, i) => `Slide${i + 2}`).filter((k) => k !== 'Slide54');
    expect([...keys].sort()).toEqual([...expected].sort());
    for (const key of keys.filter((k) => k !== 'Slide123')) {
      expect(`${key} ${fileOf(cardImage(key))} ${fileOf(gridImage(key))}`).toBe(
        `${key} full/${key}.webp grid/${key}.webp`,
      );
    }
  });

  it('shows the pictures of Slide122 for Slide123', () => {
    expect([fileOf(cardImage('Slide123')), fileOf(gridImage('Slide123'))]).toEqual([
      'full/Slide122.webp',
      'grid/Slide122.webp',
    ]);
  });

  // `toString` is here because a bare lookup on an object would find the inherited method.
  it.each(['Slide54', 'Slide1', 'Slide157', 'toString', ''])('gives no picture for %p', (key) => {
    expect([cardImage(key), gridImage(key)]).toEqual([undefined, undefined]);
  });
});
