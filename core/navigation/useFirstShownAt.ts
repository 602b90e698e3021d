import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { openedAt } from './openingClock';

/**
 * When the screen around the caller was first shown, counted from the press that asked for it; null
 * while the screen is built ahead, out of sight (the home tabs under the start-up screen).
 */
export function useFirstShownAt(): number | null {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [at, setAt] = useState<number | null>(() =>
    !navigation || navigation.isFocused() ? openedAt(route?.name) : null,
  );
  useEffect(() => {
    if (at !== null || !navigation) return undefined;
    const shown = () => setAt((before) => before ?? Date.now());
    const stop = navigation.addListener('focus', shown);
    // Shown between the drawing and this effect.
    if (navigation.isFocused()) shown();
    return stop;
  }, [at, navigation]);
  return at;
}
