/*
 * Sets a lift time and checks the time a press gets at both edges of LIFT_MS: handled at 1300 it
 * counts from 1000, at 1301 it stays 1301.
 */
import { LIFT_MS, noteLift, pressedAt } from './pressClock';

describe('when a press was made', () => {
  it.each([
    ['handled a few frames after the lift', 1000, 1060, 1000],
    ['handled as late as still counts', 1000, 1000 + LIFT_MS, 1000],
    ['no lift lately (a back key, a timer)', 1000, 1001 + LIFT_MS, 1001 + LIFT_MS],
    ['the clock set back since the lift', 1000, 900, 900],
  ])('%s', (_, lifted, handled, expected) => {
    noteLift(lifted);
    expect(pressedAt(handled)).toBe(expected);
  });
});
