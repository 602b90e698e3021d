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

/**
 * How far a picture drawn `content` long in a frame `frame` long, zoomed by `scale` about its middle,
 * may be moved along one side as [least, most], so that it always covers the frame. Unzoomed, a
 * picture taller than its frame moves from its top to its bottom.
 */
export function panRange(scale: number, content: number, frame: number): [number, number] {
  'worklet';
  const most = ((scale - 1) * content) / 2;
  return [Math.min(most, frame - ((1 + scale) * content) / 2), most];
}

/** `value` kept within a range. */
export function clampTo(value: number, [least, most]: [number, number]): number {
  'worklet';
  return Math.max(least, Math.min(most, value));
}

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
/** Pages on each side of the shown one that keep their picture. */
export const NEAR_PAGES = 1;

/** A picture counts as zoomed in above this scale: it pans instead of swiping. */
export const ZOOMED_ABOVE = 1.01;
/** How long a swiped or chosen page takes to slide in. */
export const SLIDE_MS = 220;

/** The pages drawn around the one shown. */
export function nearPages(position: number, count: number): number[] {
  const near: number[] = [];
  for (let i = Math.max(0, position - NEAR_PAGES); i <= Math.min(count - 1, position + NEAR_PAGES); i += 1)
    near.push(i);
  return near;
}

/** The zoom after a double tap: one step in, back to the smallest past the largest. */
export function steppedZoom(zoom: number, step: number, least: number, most: number): number {
  'worklet';
  return zoom + step > most + 1e-9 ? least : zoom + step;
}
