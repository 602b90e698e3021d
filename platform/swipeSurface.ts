import { useCallback } from 'react';
import { Platform } from 'react-native';

export type SurfaceTouchAction = 'pan-y' | 'none';

const RULES = `
.tamsora-swipe-pan-y, .tamsora-swipe-pan-y * { touch-action: pan-y !important; overscroll-behavior-x: none; }
.tamsora-swipe-none, .tamsora-swipe-none * { touch-action: none !important; overscroll-behavior: none; }
`;
let installed = false;

function installRules(): void {
  if (installed) return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = RULES;
  document.head.appendChild(style);
}

/** How far a drag goes from its touch-down before it has a direction: the pagers' own distance. */
const SLOP = 10;

/**
 * Whether a surface takes a drag that has gone (dx, dy) from its touch-down; undefined while the drag
 * is still too short to tell. A 'none' surface takes every drag, a 'pan-y' one only a drag that goes
 * sideways, and leaves an up-and-down one to the lists inside it.
 */
export function takesDrag(touchAction: SurfaceTouchAction, dx: number, dy: number): boolean | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return undefined;
  return touchAction === 'none' || Math.abs(dx) > Math.abs(dy);
}

/**
 * Claims the surface's drags from the browser. Its touch-action alone keeps them from scrolling, but
 * the browser still runs a fling after a flick, and a fling swallows the next tap: a tap on a
 * category just after swiping to its tab would do nothing. A drag claimed by cancelling its moves
 * leaves no fling behind.
 */
function claimDrags(node: HTMLElement, touchAction: SurfaceTouchAction): () => void {
  let from = { x: 0, y: 0 };
  let taken: boolean | undefined;
  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    from = { x: event.touches[0].clientX, y: event.touches[0].clientY };
    taken = undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    taken ??= takesDrag(touchAction, touch.clientX - from.x, touch.clientY - from.y);
    if (taken && event.cancelable) event.preventDefault();
  };
  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
  };
}

/**
 * A phone's browser turns a horizontal drag the page leaves alone into "go back". A surface that
 * swipes sideways claims its drags, down to every scrolling list inside it: the browser may only
 * scroll vertically ('pan-y') or not at all ('none', for a surface that also pinches), and no
 * overscroll reaches the page's history.
 */
export function useSwipeSurface(touchAction: SurfaceTouchAction) {
  return useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || !node || !(node instanceof HTMLElement)) return;
      installRules();
      node.classList.add(`tamsora-swipe-${touchAction}`);
      return claimDrags(node, touchAction);
    },
    [touchAction],
  );
}
