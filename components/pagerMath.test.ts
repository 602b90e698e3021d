import { clampTo, panRange } from './pagerMath';

describe('how far a picture may be moved', () => {
  it.each([
    ['unzoomed, as tall as its frame', 1, 400, 400, [0, 0]],
    ['zoomed twice, as tall as its frame', 2, 400, 400, [-200, 200]],
    ['unzoomed, taller than its frame: top to bottom', 1, 1000, 350, [-650, 0]],
    ['zoomed twice, taller than its frame', 2, 1000, 350, [-1150, 500]],
    ['shorter than its frame, unzoomed', 1, 300, 400, [0, 0]],
  ] as const)('%s', (_case, scale, content, frame, range) => {
    expect(panRange(scale, content, frame)).toEqual(range);
  });

  it('keeps a move within the range', () => {
    expect([-900, -100, 700].map((v) => clampTo(v, [-650, 0]))).toEqual([-650, -100, 0]);
  });
});
