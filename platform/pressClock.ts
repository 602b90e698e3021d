import { Platform } from 'react-native';

/** How long after a finger lifts a press's handler may run and still count from the lift. */
export const LIFT_MS = 300;

let liftedAt = Number.NEGATIVE_INFINITY;

/** A finger, or a mouse button, let go of the screen now. */
export function noteLift(now = Date.now()): void {
  liftedAt = now;
}

/**
 * When the press being handled was made: the lift before it, if that was lately; otherwise `now`.
 * On a slow phone the browser runs a press's handler some frames after the finger lifts, and a wait
 * the press starts is one second from what the student did.
 */
export function pressedAt(now = Date.now()): number {
  return now - liftedAt >= 0 && now - liftedAt <= LIFT_MS ? liftedAt : now;
}

if (Platform.OS === 'web' && typeof window !== 'undefined') {
  // Before the page's own handlers, which on a slow phone take frames; a finger's touchend comes
  // after its pointerup, and counts.
  const onLift = () => noteLift();
  for (const type of ['pointerup', 'touchend']) window.addEventListener(type, onLift, { capture: true, passive: true });
}
