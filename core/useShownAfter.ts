import { useEffect, useRef, useState } from 'react';

/**
 * False until the screen has been shown for `ms`, then true: the wait many screens keep before they
 * load or draw. A change in `key` (another category, another card) starts the wait again.
 *
 * The first wait counts from when the screen was drawn, not from when its effects ran: on a slow
 * phone React may run them a frame or more later, and the student would wait that much longer.
 */
export function useShownAfter(ms: number, key?: unknown): boolean {
  const [builtAt] = useState(() => Date.now());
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
