import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { openedAt } from './navigation/openingClock';

/**
 * False until the screen has been shown for `ms`, then true: the wait many screens keep before they
 * load or draw. A change in `key` (another category, another card) starts the wait again.
 *
 * The first wait counts from the press that opened the screen, or else from when the screen was
 * drawn, not from when its effects ran: on a slow phone the screen is drawn some frames after the
 * press, and React may run its effects a frame or more later still.
 */
export function useShownAfter(ms: number, key?: unknown): boolean {
  const route = useContext(NavigationRouteContext);
  const [builtAt] = useState(() => openedAt(route?.name));
  const first = useRef(true);
  const [waited, setWaited] = useState<{ key: unknown } | null>(null);
  useEffect(() => {
    const elapsed = first.current ? Date.now() - builtAt : 0;
    first.current = false;
    const timer = setTimeout(() => setWaited({ key }), Math.max(0, ms - elapsed));
    return () => clearTimeout(timer);
  }, [ms, key, builtAt]);
  return waited !== null && Object.is(waited.key, key);
}
