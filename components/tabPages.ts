import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

export type TabPage<K extends string = string> = { key: K; title: string };

export interface TabPagerProps<K extends string> {
  pages: TabPage<K>[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (page: TabPage<K>) => ReactNode;
  /** Build every page in the first render; otherwise the shown page comes first and the others right after. */
  buildTogether: boolean;
}

/** A release faster than this (points per second) is a flick: it moves one page whatever the distance. */
export const FLICK_SPEED = 500;

/**
 * The page a released drag settles on: one page on for a drag of at least half the width, or for a
 * flick the way it went; a flick back returns to the page it started from, as does a short slow drag.
 * Never past either end.
 */
export function settledPage(shown: number, dx: number, vx: number, width: number, count: number): number {
  const on = dx < 0 ? 1 : dx > 0 ? -1 : 0;
  let next = shown;
  if (Math.abs(vx) > FLICK_SPEED) next = vx < 0 === dx < 0 ? shown + on : shown;
  else if (Math.abs(dx) >= width / 2) next = shown + on;
  return Math.max(0, Math.min(count - 1, next));
}

/**
 * A tab title's colour at the pages' scroll position: cyan at its own page, white a page or more away.
 */
export function titleColor(position: Animated.AnimatedInterpolation<number>, own: number) {
  return position.interpolate({
    inputRange: [own - 1, own, own + 1],
    outputRange: ['rgb(255, 255, 255)', 'rgb(0, 255, 255)', 'rgb(255, 255, 255)'],
    extrapolate: 'clamp',
  });
}
