import { useEffect, useRef } from 'react';
import { addBackHandler } from '../platform/backKey';

/**
 * The screen's hardware back-key handler, registered while the screen is built. The handler always
 * consumes the key; the latest one passed is used.
 */
export function useBackKey(handler: (() => void) | null): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const wanted = handler !== null;
  useEffect(() => {
    if (!wanted) return undefined;
    return addBackHandler(() => {
      latest.current?.();
      return true;
    });
  }, [wanted]);
}
