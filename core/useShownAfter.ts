import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useFirstShownAt } from './navigation/useFirstShownAt';

/**
 * False until the screen has been shown for `ms`, then true: the wait many screens keep before they
 * load or draw. A change in `key` (another category, another card) starts the wait again.
 *
 * The first wait counts from the press that opened the screen, or else from when the screen was
 * first shown, never from when its effects ran: on a slow phone the screen is drawn some frames
 * after the press, and React may run its effects a frame or more later still. `onShown` runs as the
 * wait ends, in the timer itself: what it starts, a read of the database, does not wait for the
 * screen to be drawn again first.
 */
export function useShownAfter(ms: number, key?: unknown, onShown?: () => void): boolean {
  const shownAt = useFirstShownAt();
  const first = useRef(true);
  const [waited, setWaited] = useState<{ key: unknown } | null>(null);
  const waitOver = useEffectEvent(() => onShown?.());
  useEffect(() => {
    if (shownAt === null) return undefined;
    const elapsed = first.current ? Date.now() - shownAt : 0;
    first.current = false;
    const timer = setTimeout(
      () => {
        waitOver();
        setWaited({ key });
      },
      Math.max(0, ms - elapsed),
    );
    return () => clearTimeout(timer);
  }, [ms, key, shownAt]);
  return waited !== null && Object.is(waited.key, key);
}
