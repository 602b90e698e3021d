import {
  CommonActions,
  DrawerActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';
import { exitApp } from '../../platform/backKeyHost';
import { pressedAt } from '../../platform/pressClock';
import { useLatest } from '../useLatest';
import { markOpening } from './openingClock';
import { resolveNavigation, type Params, type Resolution } from './resolve';
import type { RouteName } from './routeNames';
import type { RouteParams, RouteRequest } from './routeParams';

/** Hidden parameter that makes a side-menu route build its screen afresh on every request. */
export const VISIT = '__visit';
let visits = 0;

/** Set by the navigator that shows a screen: whether it is a side-menu route or a stack route. */
export const ScreenPlace = createContext<{ insideSideMenu: boolean }>({ insideSideMenu: false });

/** The handle every screen navigates through; tab pages receive their parent's as `navigation`. */
export interface AppNavigation {
  navigate(...request: RouteRequest): void;
  openMenu(): void;
  closeMenu(): void;
  exitApp(): void;
  insideSideMenu: boolean;
}

type Nav = NavigationProp<ParamListBase>;

/** What navigate-by-name needs of a navigator's handle (a screen's, or the side menu's own). */
type Navigator = Pick<Nav, 'dispatch' | 'getParent' | 'getState'>;

function mainStackOf(navigation: Navigator, insideSideMenu: boolean): Navigator {
  return insideSideMenu ? ((navigation.getParent() as Navigator | undefined) ?? navigation) : navigation;
}

export function navigateByName(navigation: Navigator, insideSideMenu: boolean, ...request: RouteRequest): void {
  const [name, params] = request as [RouteName, Params | undefined];
  markOpening(name, pressedAt());
  const stackNav = mainStackOf(navigation, insideSideMenu);
  const stack = stackNav.getState()?.routes.map((r) => r.name) ?? [];
  const target = resolveNavigation({ insideSideMenu, stack }, name);
  switch (target.kind) {
    case 'sideMenu': {
      // A request for the route already shown keeps its screen as it is: only a route that
      // becomes shown is built afresh.
      const menu = navigation.getState();
      const shown = menu?.routes[menu.index]?.name === name;
      if (!shown) visits += 1;
      navigation.dispatch(
        CommonActions.navigate(name, shown ? params : { ...params, [VISIT]: visits }, { merge: true }),
      );
      return;
    }
    case 'stackReturn':
      stackNav.dispatch(StackActions.popTo(name, params, { merge: true }));
      return;
    case 'stackPush':
    case 'pushSideMenu': {
      const route = pushedRoute(target, params);
      stackNav.dispatch(StackActions.push(route.name, route.params));
      return;
    }
    case 'unknown':
      return;
  }
}

/** The route a request pushes on the main stack: its own, or a side-menu navigator showing it. */
function pushedRoute(target: Resolution & { kind: 'stackPush' | 'pushSideMenu' }, params: Params | undefined) {
  if (target.kind === 'stackPush') return { name: target.name, params };
  visits += 1;
  return { name: 'DrawerNavigator', params: { screen: target.name, params: { ...params, [VISIT]: visits } } };
}

/**
 * Opens `request` in place of the main stack's route `key`, as a request from the route beneath it
 * would have opened it above: the start-up screen's choice in place of the home tabs built ahead.
 */
export function openInPlaceOf(stackNav: Navigator, key: string, ...request: RouteRequest): void {
  const [name, params] = request as [RouteName, Params | undefined];
  const stack =
    stackNav
      .getState()
      ?.routes.filter((route) => route.key !== key)
      .map((route) => route.name) ?? [];
  const target = resolveNavigation({ insideSideMenu: false, stack }, name);
  if (target.kind !== 'stackPush' && target.kind !== 'pushSideMenu') return;
  const route = pushedRoute(target, params);
  stackNav.dispatch({ ...StackActions.replace(route.name, route.params), source: key });
}

/**
 * The screen's handle, the same object for the screen's whole life: React Navigation hands a screen
 * a new navigation object when its route moves (the home tabs built ahead, then shown), and the tab
 * pages it is passed to need not be drawn again for that.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<Nav>();
  const { insideSideMenu } = useContext(ScreenPlace);
  const current = useLatest(navigation);
  return useMemo<AppNavigation>(() => {
    return {
      insideSideMenu,
      navigate: (...request) => navigateByName(current(), insideSideMenu, ...request),
      openMenu: () => {
        if (insideSideMenu) current().dispatch(DrawerActions.openDrawer());
      },
      closeMenu: () => {
        if (insideSideMenu) current().dispatch(DrawerActions.closeDrawer());
      },
      exitApp,
    };
  }, [current, insideSideMenu]);
}

/**
 * The parameters the shown route was given (kept and merged, for a side-menu route). `name` is the
 * route the calling screen is registered under; a screen shown under several names reads the same
 * parameters under each.
 */
export function useRouteParams<N extends RouteName>(name: N): RouteParams[N] {
  void name;
  return (useRoute().params ?? {}) as RouteParams[N];
}
