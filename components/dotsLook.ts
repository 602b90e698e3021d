import { BRAND } from '../core/theme';

/** The loading dots: one pulse takes a third of the cycle, and the three dots take turns. */
export const DOTS_LOOK = {
  cycleMs: 900,
  gapAbove: 16,
  color: BRAND,
  /** Opacity along the cycle, as CSS keyframe stops. */
  pulse: { '0%': 0.3, '16.7%': 1, '33.3%': 0.3, '100%': 0.3 },
} as const;

/** When each of the three dots starts its pulse: a third of the cycle after the one before. */
export function dotDelay(dot: number): string {
  return `${(dot * DOTS_LOOK.cycleMs) / 3}ms`;
}
