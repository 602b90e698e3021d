import { cardImage, CardImages } from './CardImages';

/** Under Jest a packaged picture stands as a record naming its file. */
const fileOf = (picture: unknown): string => (picture as { testUri: string }).testUri.split('/').pop() ?? '';

describe('CardImages', () => {
  const keys = Object.keys(CardImages);

  it('maps Slide2 to Slide156, except Slide54, each to its own picture', () => {
    const expected = Array.from({ length: 155 }, (_, i) => `Slide${i + 2}`).filter((k) => k !== 'Slide54');
    expect([...keys].sort()).toEqual([...expected].sort());
    for (const key of keys.filter((k) => k !== 'Slide123')) {
      expect(`${key} ${fileOf(CardImages[key])}`).toBe(`${key} ${key}.png`);
    }
  });

  it('shows the picture of Slide122 for Slide123', () => {
    expect(fileOf(CardImages.Slide123)).toBe('Slide122.png');
    expect(cardImage('Slide123')).toBe(cardImage('Slide122'));
  });

  it.each(['Slide54', 'Slide1', 'Slide157', 'toString', ''])('gives no picture for %p', (key) => {
    expect(cardImage(key)).toBeUndefined();
  });
});
