import { useEffect, useState } from 'react';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { coverUntil, lowerCover } from '../core/navigation/startCover';
import { StartPage } from './StartPage';
import { takeStartWait } from './startClock';
import { queryPendingReminder, startRoute, storagePermissionStep } from './startUp';

let started = false;

/** The first screen: the logo for a second, the storage permission, then where the app opens. */
export function Loading() {
  const navigation = useAppNavigation();
  // The pending-reminder query is issued before the first drawing, once per app start.
  const [start] = useState(() => {
    if (started) return null;
    started = true;
    // The second is counted from now: React may run the effect below a frame or more later.
    return { pending: queryPendingReminder(), routeAt: Date.now() + takeStartWait(1000) };
  });
  // The screen stays under the routes it opens, never shown again: its dots stop once it has routed.
  const [routed, setRouted] = useState(false);

  useEffect(() => {
    if (!start) return undefined;
    let live = true;
    // The permission is asked in the task after the second's end, off the drawing that ends it.
    const timer = setTimeout(
      () => setTimeout(() => void storagePermissionStep(), 0),
      Math.max(0, start.routeAt - Date.now()),
    );
    // The screen the app opens on is built as soon as the pending query answers, under a copy of this
    // page that stays until the second is up; a query answering later routes at once.
    void start.pending.then(startRoute).then((route) => {
      if (!live) return;
      coverUntil(start.routeAt);
      navigation.navigate(...route);
      setRouted(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [start, navigation]);

  return <StartPage testID="Loading" dots={!routed} />;
}

/**
 * The next start-up screen runs its steps again, as at a new start of the app's interface: a reminder
 * opened while the app runs, or a test's fresh app.
 */
export function resetStartUp(): void {
  started = false;
  lowerCover();
}
