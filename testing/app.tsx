import { act, render } from '@testing-library/react-native';
import { AppRoot, navigationRef } from '../app/AppRoot';
import { resetStartUp } from '../app/Loading';
import { pendingReminder } from '../app/startUp';
import { resetSharedStateForTests } from '../core/SharedAppState';
import { isStartCovered } from '../core/navigation/startCover';
import { settle } from './time';

/** Starts the whole app as on a phone, past the start-up screen's second; needs fake timers. */
export async function startApp(): Promise<void> {
  resetStartUp();
  resetSharedStateForTests();
  Object.assign(pendingReminder, { count: undefined, kind: '', cardId: undefined });
  render(<AppRoot />);
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

type AnyRoute = { name: string; params?: object; state?: { index?: number; routes: AnyRoute[] } };

/** Route names of the main stack, bottom first. */
export function stackRoutes(): string[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state as AnyRoute['state'];
  return (stack?.routes ?? []).map((r) => r.name);
}

/**
 * The route shown on top: the side-menu route when the side menu is on top of the stack, and the
 * start-up screen while its page still covers the route it opened.
 */
export function shownRoute(): { name: string; params: Record<string, unknown>; insideSideMenu: boolean } {
  if (isStartCovered()) return { name: 'Loading', params: {}, insideSideMenu: false };
  const stack = navigationRef.getRootState()?.routes[0]?.state as AnyRoute['state'];
  const top = stack?.routes[stack.index ?? stack.routes.length - 1] as AnyRoute;
  const drawer = top.state;
  if (top.name === 'DrawerNavigator' && drawer) {
    const shown = drawer.routes[drawer.index ?? 0];
    return { name: shown.name, params: (shown.params ?? {}) as Record<string, unknown>, insideSideMenu: true };
  }
  return { name: top.name, params: (top.params ?? {}) as Record<string, unknown>, insideSideMenu: false };
}
