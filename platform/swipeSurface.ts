import { useCallback } from 'react';
import { Platform } from 'react-native';

/**
 * A phone's browser turns a horizontal drag the page leaves alone into "go back". A surface that
 * swipes sideways claims its drags: the browser may only scroll it vertically ('pan-y') or not at all
 * ('none', for a surface that also pinches), and no overscroll reaches the page's history.
 */
export function useSwipeSurface(touchAction: 'pan-y' | 'none') {
  return useCallback(
    (node: unknown) => {
      if (Platform.OS !== 'web' || !node || !(node instanceof HTMLElement)) return;
      node.style.touchAction = touchAction;
      node.style.overscrollBehaviorX = 'none';
    },
    [touchAction],
  );
}
