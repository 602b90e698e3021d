import {
  useIsFocused,
  useNavigation,
  type InitialState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { openInPlaceOf, useAppNavigation } from '../core/navigation/AppNavigation';
import { useLatest } from '../core/useLatest';
import { coverUntil, holdCover, lowerCover } from '../core/navigation/startCover';
import type { RouteRequest } from '../core/navigation/routeParams';
import { StartPage } from './StartPage';
import { takeStartWait } from './startClock';
import { HOME, queryPendingReminder, startRoute, storagePermissionStep, takeReminderOpened } from './startUp';

let started = false;

/**
 * The start's first routes when no reminder opened it: the start-up screen, with the home tabs, where
 * such a start opens, already built above it under its page, so they are drawn while the second runs.
 */
const HOME_AHEAD: InitialState = {
  routes: [{ name: 'Auth', state: { index: 1, routes: [{ name: 'Loading' }, { name: HOME[0] }] } }],
};

type StackHandle = NavigationProp<ParamListBase>;

/**
 * Shows the chosen route: above the start-up screen, or in place of the home tabs built ahead when
 * the start chose another screen.
 */
function openChosen(stack: StackHandle, navigate: (...request: RouteRequest) => void, route: RouteRequest): void {
  const { routes, index } = stack.getState() ?? { routes: [], index: 0 };
  const top = routes[index];
  if (!top || top.name === 'Loading') navigate(...route);
  else if (top.name !== route[0] || route[1] !== undefined) openInPlaceOf(stack, top.key, ...route);
}

interface Start {
  pending: Promise<void>;
  /** When the second is up. */
  routeAt: number;
  /** Ends the cover's hold: the screen is chosen. */
  chosen: () => void;
}

/** A start begun and not yet taken by its start-up screen. */
let begun: Start | null = null;

/**
 * Begins a start of the app's interface, once until `resetStartUp`: its second counts from now, the
 * pending-reminder query goes out, and the start-up page covers the app until the second is up.
 * Called before the start-up screen is drawn, so nothing beneath shows first. Returns the first routes
 * of the app's first start (undefined for the start-up screen alone).
 *
 * A start that a reminder opened waits under the page for the query, which names its card or note.
 * Any other opens on the home tabs, built ahead; a card or note left pending by an earlier start that
 * was cut short takes their place when the query answers.
 */
export function beginStartUp(): InitialState | undefined {
  if (started) return undefined;
  started = true;
  const routeAt = Date.now() + takeStartWait(1000);
  coverUntil(routeAt);
  const reminder = takeReminderOpened();
  begun = { pending: queryPendingReminder(), routeAt, chosen: reminder ? holdCover() : () => undefined };
  return reminder ? undefined : HOME_AHEAD;
}

/** The first screen: the logo for a second, the storage permission, then where the app opens. */
export function Loading() {
  const navigation = useAppNavigation();
  // The stack's handle as it is when the query answers: React Navigation hands a new one as routes move.
  const stack = useLatest(useNavigation<StackHandle>());
  const focused = useIsFocused();
  const [start] = useState(() => {
    const taken = begun;
    begun = null;
    return taken;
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
    // A screen other than the home tabs built ahead is built when the pending query answers, under
    // the page while the second runs; a query answering later opens it at once.
    void start.pending.then(startRoute).then((route) => {
      if (!live) return;
      openChosen(stack(), navigation.navigate, route);
      setRouted(true);
      start.chosen();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [start, navigation, stack]);

  return <StartPage testID="Loading" dots={focused && !routed} />;
}

/**
 * The next start-up screen runs its steps again, as at a new start of the app's interface: a reminder
 * opened while the app runs, or a test's fresh app.
 */
export function resetStartUp(): void {
  started = false;
  begun = null;
  lowerCover();
}
