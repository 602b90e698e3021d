import { useCallback } from 'react';
import { Platform } from 'react-native';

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

/**
 * A phone's browser turns a horizontal drag the page leaves alone into "go back". A surface that
 * swipes sideways claims its drags, down to every scrolling list inside it: the browser may only
 * scroll vertically ('pan-y') or not at all ('none', for a surface that also pinches), and no
 * overscroll reaches the page's history.
 */
export function useSwipeSurface(touchAction: 'pan-y' | 'none') {
  return useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || !node || !(node instanceof HTMLElement)) return;
      installRules();
      node.classList.add(`tamsora-swipe-${touchAction}`);
    },
    [touchAction],
  );
}
