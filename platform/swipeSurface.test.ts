/*
 * Pins the slop of 10 and the direction rule of takesDrag, down to the exact diagonal (10, -10),
 * which a 'pan-y' surface leaves alone.
 */
import { takesDrag } from './swipeSurface';

describe('takesDrag', () => {
  it.each([
    ['pan-y', 4, 3, undefined],
    ['pan-y', 12, 2, true],
    ['pan-y', -12, 11, true],
    ['pan-y', 3, 12, false],
    ['pan-y', 10, -10, false],
    ['none', 2, -9, undefined],
    ['none', 0, 14, true],
    ['none', -30, 0, true],
  ] as const)('a %s surface, a drag of (%d, %d): %s', (touchAction, dx, dy, taken) => {
    expect(takesDrag(touchAction, dx, dy)).toBe(taken);
  });
});
