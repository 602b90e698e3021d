/*
 * Checks the pager's arithmetic on plain numbers, with nothing rendered: the pan range and the
 * clamp into it, the pages drawn around the shown one, and the double-tap zoom.
 */
import { clampTo, nearPages, panRange, steppedZoom } from './pagerMath';

describe('how far a picture may be moved', () => {
  it.each([
    ['unzoomed, as tall as its frame', 1, 400, 400, [0, 0]],
    ['zoomed twice, as tall as its frame', 2, 400, 400, [-200, 200]],
    ['unzoomed, taller than its frame: top to bottom', 1, 1000, 350, [-650, 0]],
    ['zoomed twice, taller than its frame', 2, 1000, 350, [-1150, 500]],
    ['shorter than its frame, unzoomed', 1, 300, 400, [0, 0]],
  ] as const)('%s', (_case, scale, content, frame, range) => {
    // At scale 2, 1000 long in a frame of 350, the most is 1000 / 2 = 500 and the least 350 - 1500
    // = -1150. For 300 in 400 the least would be 100, so it is capped at the most, 0.
    expect(panRange(scale, content, frame)).toEqual(range);
  });

  it('keeps a move within the range', () => {
    expect([-900, -100, 700].map((v) => clampTo(v, [-650, 0]))).toEqual([-650, -100, 0]);
  });
});

describe('the pages a pager draws', () => {
  it.each([
    ['in the middle', 5, 10, [4, 5, 6]],
    ['at the first', 0, 10, [0, 1]],
    ['at the last', 9, 10, [8, 9]],
    ['the only one', 0, 1, [0]],
    ['none at all', 0, 0, []],
  ] as const)('%s', (_case, position, count, pages) => {
    expect(nearPages(position, count)).toEqual(pages);
  });
});

describe('a double tap on a zoomable view', () => {
  it.each([
    ['steps in from the smallest', 1, 0.5, 1.5],
    ['steps in once more', 1.5, 0.5, 2],
    ['reaches the largest though tenths add up a hair above it', 2.9000000000000017, 0.1, 3],
    ['goes back to the smallest past the largest', 3, 0.5, 1],
    ['goes back to the smallest from a pinch between steps', 2.7, 0.5, 1],
  ] as const)('%s', (_case, zoom, step, next) => {
    // 2.9000000000000017 + 0.1 lands just above 3; the 1e-9 slack in `steppedZoom` keeps that from
    // wrapping to 1.
    expect(steppedZoom(zoom, step, 1, 3)).toBeCloseTo(next, 9);
  });
});
