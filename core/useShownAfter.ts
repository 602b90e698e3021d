import { useEffect, useState } from 'react';

/**
 * False until the screen has been shown for `ms`, then true: the wait many screens keep before they
 * load or draw. A change in `key` (another category, another card) starts the wait again.
 */
export function useShownAfter(ms: number, key?: unknown): boolean {
  const [waited, setWaited] = useState<{ key: unknown } | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setWaited({ key }), ms);
    return () => clearTimeout(timer);
  }, [ms, key]);
  return waited !== null && Object.is(waited.key, key);
}
