let shownAt: number | undefined;

/** The logo is on screen (since `at`, if known): the start-up second counts from the earliest such mark. */
export function markStartShown(at = Date.now()): void {
  shownAt = shownAt === undefined ? at : Math.min(shownAt, at);
}

/**
 * How long the start-up screen still waits so that the logo shows for its second, counted from when
 * it first appeared (the app's code may arrive after the logo did). Asked once per app start; a later
 * start-up screen (a reminder opened while running) waits its whole second.
 */
export function takeStartWait(wait: number): number {
  const since = shownAt === undefined ? 0 : Date.now() - shownAt;
  shownAt = undefined;
  return Math.min(wait, Math.max(0, wait - since));
}
