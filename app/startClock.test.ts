/*
 * Checks how much of the start-up second is left after the logo was marked as shown. The mark is
 * module state that takeStartWait clears, so each case ends with that call and leaves nothing to
 * the next.
 */
import { markStartShown, takeStartWait } from './startClock';

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up second, counted from the logo', () => {
  it.each([
    ['the logo never shown before the screen', undefined, 1000],
    ['the logo shown 300 ms before', 300, 700],
    ['the logo shown a whole second before', 1000, 0],
    ['the app arriving later than its second', 2500, 0],
  ])('%s', (_, shownBefore, wait) => {
    jest.useFakeTimers();
    if (shownBefore !== undefined) {
      markStartShown();
      jest.advanceTimersByTime(shownBefore);
    }
    expect(takeStartWait(1000)).toBe(wait);
  });

  it('counts from the logo paint when the browser reports it after the load', () => {
    jest.useFakeTimers();
    const painted = Date.now();
    jest.advanceTimersByTime(40);
    markStartShown();
    markStartShown(painted);
    jest.advanceTimersByTime(100);
    // The paint came 40 ms before the first mark and the earlier time wins: 40 + 100 = 140 ms have
    // passed, leaving 860.
    expect(takeStartWait(1000)).toBe(860);
  });

  it('gives a later start-up screen its whole second, and the first mark wins', () => {
    jest.useFakeTimers();
    markStartShown();
    jest.advanceTimersByTime(200);
    markStartShown();
    jest.advanceTimersByTime(200);
    // 400 ms since the first mark leave 600; that call clears the mark, so the next gets all 1000.
    expect(takeStartWait(1000)).toBe(600);
    expect(takeStartWait(1000)).toBe(1000);
  });
});
