import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function, the same for the caller's whole life, that returns `value` as of the latest commit: for
 * handlers that must act on the current navigation object without being made anew when it changes.
 */
export function useLatest<T>(value: T): () => T {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return useCallback(() => latest.current, []);
}
