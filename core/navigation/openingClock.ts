/** A screen built this long after the press that asked for it counts its wait from its build. */
export const OPENING_MS = 500;

const askedAt = new Map<string, number>();

/** A press asked for the named route: a wait on the screen it builds counts from now. */
export function markOpening(name: string, now = Date.now()): void {
  askedAt.set(name, now);
}

/**
 * When the student asked for the named route, if that was lately; otherwise `now`. On a slow phone
 * a screen is built some frames after the press, and its wait is one second from the press.
 */
export function openedAt(name: string | undefined, now = Date.now()): number {
  const at = name === undefined ? undefined : askedAt.get(name);
  return at !== undefined && now - at >= 0 && now - at <= OPENING_MS ? at : now;
}
