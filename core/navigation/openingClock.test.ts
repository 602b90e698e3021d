/*
 * Checks that a screen's wait counts from its press only when the press named the same route and
 * came 0 to OPENING_MS before the build.
 */
import { markOpening, openedAt, OPENING_MS } from './openingClock';

describe('when a screen was opened', () => {
  it.each([
    ['built a few frames after its press', 'CardScreen', 1000, 1060, 1000],
    ['built as late as still counts', 'CardScreen', 1000, 1000 + OPENING_MS, 1000],
    ['built long after its press (a pager inside it)', 'CardScreen', 1000, 2001 + OPENING_MS, 2001 + OPENING_MS],
    ['another route asked for', 'CardViewScreen', 1000, 1060, 1060],
    ['no route around it', undefined, 1000, 1060, 1060],
    ['the clock set back since the press', 'CardScreen', 1000, 900, 900],
  ])('%s', (_, route, pressed, built, expected) => {
    // Overwrites the press the previous row left in the module's map.
    markOpening('CardScreen', pressed);
    expect(openedAt(route, built)).toBe(expected);
  });
});
