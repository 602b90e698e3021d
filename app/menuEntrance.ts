import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An entry's entrance: after 250 ms × its index, it fades in over 500 ms and slides 100 points in over 400 ms. */
export const MENU_ENTRANCE = { stepMs: 250, fadeMs: 500, slideMs: 400, shift: -100 } as const;

/** When the entrance of the entry at `index` is over, counted from its build. */
export const entranceEndMs = (index: number) =>
  MENU_ENTRANCE.stepMs * index + Math.max(MENU_ENTRANCE.fadeMs, MENU_ENTRANCE.slideMs);

/** Whether `ms` have passed since the caller was built. */
export function usePassed(ms: number): boolean {
  const [passed, setPassed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPassed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return passed;
}

export interface MenuEntryAnimationProps {
  /** 0 when not given. */
  index?: number;
  /** Merged under the entrance's own values. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
