import { useSyncExternalStore } from 'react';

/**
 * The start-up page drawn over the app until the start-up second is up, while the screen it opens is
 * built and laid out beneath it: the second's end then only has to take the cover away.
 */
let until = 0;
let lowering: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of listeners) listener();
}

/** Covers the app until `at`; a time already past covers nothing. */
export function coverUntil(at: number, now = Date.now()): void {
  clearTimeout(lowering);
  until = at > now ? at : 0;
  if (until) lowering = setTimeout(lowerCover, until - now);
  tell();
}

/** Takes the cover away if the second it stood for is up, without waiting for its timer. */
export function lowerCoverIfDue(now = Date.now()): void {
  if (until && now >= until) lowerCover();
}

export function lowerCover(): void {
  clearTimeout(lowering);
  if (!until) return;
  until = 0;
  tell();
}

/** When the cover goes, while it is up; a screen under it is first shown then. */
export function coveredUntil(): number | null {
  return until || null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const covered = () => until !== 0;

export function useStartCovered(): boolean {
  return useSyncExternalStore(subscribe, covered, covered);
}

/** Runs `shown` once the cover is gone, at once when there is none; returns its cancel. */
export function afterCover(shown: () => void): () => void {
  if (!until) {
    shown();
    return () => undefined;
  }
  const stop = subscribe(() => {
    if (until) return;
    stop();
    shown();
  });
  return stop;
}
