/*
 * Checks which page a released drag settles on and how a tab title's colour follows the scroll
 * position.
 */
import { Animated } from 'react-native';
import { settledPage, titleColor } from './tabPages';

describe('where a released drag settles', () => {
  const W = 400;
  it.each([
    ['a slow drag past half the width, leftwards', 0, -210, 0, 1],
    ['a slow drag past half the width, rightwards', 1, 200, -40, 0],
    ['a slow drag short of half', 1, -190, 0, 1],
    ['a short flick', 1, -60, -900, 2],
    ['a flick back after a long drag', 1, -250, 800, 1],
    ['past the last page', 2, -300, -900, 2],
    ['before the first page', 0, 300, 900, 0],
    ['no movement', 1, 0, 0, 1],
  ])('%s', (_case, shown, dx, vx, settled) => {
    // At width 400 a slow drag needs 200 to turn the page. Above 500 the speed decides instead:
    // -250 at 800 flicks against its own drag, so page 1 stays.
    expect(settledPage(shown, dx, vx, W, 3)).toBe(settled);
  });
});

describe('tab title colours', () => {
  // Cyan at the title's own page, white a page or more away, blended with the pages' scroll position.
  it.each([
    [0, 0, 0],
    [0, 1, 255],
    [0.5, 0, 128],
    [0.5, 1, 128],
    [0.25, 1, 191],
    [2, 0, 255],
    [1.9, 2, 26],
  ])('at position %p the title of page %p has red %p', (position, own, red) => {
    // `__getValue` is Animated's internal read, hence the cast. Position 0.25 is 0.75 from page 1,
    // so red is 0.75 * 255, about 191.
    const colour = titleColor(new Animated.Value(position), own) as unknown as { __getValue(): string };
    expect(colour.__getValue()).toBe(`rgba(${red}, 255, 255, 1)`);
  });
});
