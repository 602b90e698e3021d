import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { StartPage } from './StartPage';
import { takeStartWait } from './startClock';
import { queryPendingReminder, startRoute, storagePermissionStep } from './startUp';

let started = false;

/** The first screen: the logo for a second, the storage permission, then where the app opens. */
export function Loading() {
  const navigation = useAppNavigation();
  const stack = useNavigation<NavigationProp<ParamListBase>>();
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
    // The home tabs are built now, out of sight, while the pending query is out: when the second is up
    // they only have to be shown. A pending reminder's card opens over them instead.
    stack.preload('DrawerNavigator');
    const timer = setTimeout(
      () => {
        // The permission is asked in the next task: its stored-answer read stays off the route's drawing.
        setTimeout(() => void storagePermissionStep(), 0);
        // The routing waits for the pending query when it has not answered within the second.
        void start.pending
          .then(startRoute)
          .then((route) => navigation.navigate(...route))
          .then(() => setRouted(true));
      },
      Math.max(0, start.routeAt - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [start, navigation, stack]);

  return <StartPage testID="Loading" dots={!routed} />;
}

/**
 * The next start-up screen runs its steps again, as at a new start of the app's interface: a reminder
 * opened while the app runs, or a test's fresh app.
 */
export function resetStartUp(): void {
  started = false;
}
