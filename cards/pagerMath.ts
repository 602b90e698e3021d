/**
 * Where a released swipe leaves the pager: one picture on when the drag went far or fast enough,
 * never past either end (the pager does not wrap).
 */
export function settledPosition(position: number, dx: number, vx: number, width: number, count: number): number {
  'worklet';
  let next = position;
  if (dx < -width * 0.2 || vx < -500) next = position + 1;
  else if (dx > width * 0.2 || vx > 500) next = position - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/** How far a zoomed picture may be moved before its edge leaves the frame. */
export function panLimit(scale: number, size: number): number {
  'worklet';
  return Math.max(0, ((scale - 1) * size) / 2);
}

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
/** Pages on each side of the shown one that keep their picture. */
export const NEAR_PAGES = 1;
