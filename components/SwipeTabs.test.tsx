/*
 * Checks the colours the tab titles take from a scroll position, reading the animated value
 * directly without rendering a pager.
 */
import { Animated } from 'react-native';
import { titleColor } from './SwipeTabs';

describe('tab titles', () => {
  it('colours the title in view cyan and blends the two titles alike halfway through a swipe', () => {
    const p = new Animated.Value(0);
    // Reads the current colour of titles 0, 1 and 2 at whatever position `p` holds.
    const colours = () =>
      [0, 1, 2].map((own) => (titleColor(p, own) as unknown as { __getValue(): string }).__getValue());
    expect(colours()).toEqual(['rgba(0, 255, 255, 1)', 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)']);
    // Titles 0 and 1 are each half a page away, so red is half of 255, rounded to 128; title 2 is
    // 1.5 pages away and stays white.
    p.setValue(0.5);
    const [random, categories, flags] = colours();
    expect(random).toBe(categories);
    expect(random).toBe('rgba(128, 255, 255, 1)');
    expect(flags).toBe('rgba(255, 255, 255, 1)');
    p.setValue(2);
    expect(colours()[2]).toBe('rgba(0, 255, 255, 1)');
    expect(colours()[0]).toBe('rgba(255, 255, 255, 1)');
  });
});
