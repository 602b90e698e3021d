import { useSyncExternalStore } from 'react';

/**
 * The start-up page drawn over the app until the start-up second is up and the start has chosen the
 * screen it opens, while that screen is built and laid out beneath it: the cover's going then only
 * has to take the page away.
 */
let until = 0;
let lowering: ReturnType<typeof setTimeout> | undefined;
let frame: number | undefined;
/** The start that is still choosing its screen, if one is. */
let holder: object | null = null;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of listeners) listener();
}

/** Covers the app until `at`; a time already past covers nothing. */
export function coverUntil(at: number, now = Date.now()): void {
  stopWatching();
  until = at > now ? at : 0;
  if (until) {
    lowering = setTimeout(endSecond, until - now);
    frame = requestAnimationFrame(watchFrames);
  }
  tell();
}

/**
 * On a busy start the timer's task can queue for tens of milliseconds behind others, and the page
 * went only in the frame after it. Looked at as each frame begins, the cover goes in the first frame
 * past the second; the timer stays for a page the browser does not draw (a tab in the background).
 */
function watchFrames(): void {
  if (!until) return;
  if (Date.now() >= until) endSecond();
  else frame = requestAnimationFrame(watchFrames);
}

function stopWatching(): void {
  clearTimeout(lowering);
  if (frame !== undefined) cancelAnimationFrame(frame);
  frame = undefined;
}

function endSecond(): void {
  stopWatching();
  if (!until) return;
  until = 0;
  tell();
}

/**
 * Keeps the app covered, past the second if need be, until the returned call: the start-up screen
 * holds it while it chooses the screen the app opens, so that the screen built ahead is never shown
 * in place of the chosen one.
 */
export function holdCover(): () => void {
  const mine = {};
  holder = mine;
  tell();
  return () => {
    if (holder !== mine) return;
    holder = null;
    tell();
  };
}

/** Ends the cover's second if it is up, without waiting for its timer. */
export function lowerCoverIfDue(now = Date.now()): void {
  if (until && now >= until) endSecond();
}

/** Takes the cover away at once, hold and all: a new start-up screen starts over. */
export function lowerCover(): void {
  stopWatching();
  holder = null;
  until = 0;
  tell();
}

const covered = () => until !== 0 || holder !== null;

export function isStartCovered(): boolean {
  return covered();
}

/**
 * When the cover goes, while that is known: null when there is no cover, and while the start still
 * chooses its screen. A screen under it is first shown then.
 */
export function coveredUntil(): number | null {
  return holder ? null : until || null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useStartCovered(): boolean {
  return useSyncExternalStore(subscribe, covered, covered);
}

/** Runs `shown` once the cover is gone, at once when there is none; returns its cancel. */
export function afterCover(shown: () => void): () => void {
  return whenCover(() => !covered(), shown);
}

/** Runs `known` once the cover's end is known (see `coveredUntil`), at once when it is; returns its cancel. */
export function whenCoverEndKnown(known: () => void): () => void {
  return whenCover(() => holder === null, known);
}

function whenCover(ready: () => boolean, then: () => void): () => void {
  if (ready()) {
    then();
    return () => undefined;
  }
  const stop = subscribe(() => {
    if (!ready()) return;
    stop();
    then();
  });
  return stop;
}
