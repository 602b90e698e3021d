import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { openedAt } from './openingClock';
import { afterCover, coveredUntil, isStartCovered, whenCoverEndKnown } from './startCover';

/**
 * A screen built under the start-up page is first shown when that page goes; null while the start
 * still chooses its screen, and so when that is.
 */
function shownFrom(at: number): number | null {
  const end = coveredUntil();
  if (end === null && isStartCovered()) return null;
  return Math.max(at, end ?? 0);
}

/**
 * When the screen around the caller was first shown, counted from the press that asked for it; null
 * while the screen is built ahead of being shown.
 */
export function useFirstShownAt(): number | null {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [at, setAt] = useState<number | null>(() =>
    !navigation || navigation.isFocused() ? shownFrom(openedAt(route?.name)) : null,
  );
  useEffect(() => {
    if (at !== null) return undefined;
    return onFirstShownThen(navigation, whenCoverEndKnown, () => setAt((before) => before ?? shownFrom(Date.now())));
  }, [at, navigation]);
  return at;
}

/** Runs `shown` once, when the screen around the caller is first shown, without drawing it again. */
export function useWhenFirstShown(shown: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
  });
  useEffect(() => {
    return onFirstShownThen(navigation, afterCover, () => latest.current());
  }, [navigation]);
}

type Focusable = { isFocused(): boolean; addListener(type: 'focus', listener: () => void): () => void };

/**
 * Runs `then` once the screen is first shown (at once outside a navigator) and `cover` lets it go on;
 * `cover` runs its callback when the start-up page allows and returns its cancel. Returns the cancel.
 */
function onFirstShownThen(
  navigation: Focusable | undefined,
  cover: (then: () => void) => () => void,
  then: () => void,
): () => void {
  if (!navigation) return cover(then);
  let waiting = () => undefined as void;
  const stop = onFirstShown(navigation, () => {
    waiting = cover(then);
  });
  return () => {
    stop();
    waiting();
  };
}

function onFirstShown(navigation: Focusable, shown: () => void): () => void {
  if (navigation.isFocused()) {
    shown();
    return () => undefined;
  }
  let done = false;
  const stop = navigation.addListener('focus', () => {
    if (done) return;
    done = true;
    shown();
  });
  return stop;
}
