import { isSideMenuRoute, isStackRoute } from './routeNames';

/** Where the asking screen stands, as far as navigate-by-name cares. */
export interface AskingScreen {
  insideSideMenu: boolean;
  /** Route names the main stack holds, bottom first. */
  stack: readonly string[];
}

export type Resolution =
  | { kind: 'sideMenu'; name: string }
  | { kind: 'stackReturn'; name: string; index: number }
  | { kind: 'stackPush'; name: string }
  | { kind: 'pushSideMenu'; name: string }
  | { kind: 'unknown'; name: string };

/**
 * Finds the route a navigate(name) request reaches: the side menu first when the asking screen is
 * inside it, then the main stack (returning to a route it holds, else pushing one), and last a new
 * side-menu navigator pushed on the stack showing the requested side-menu route.
 */
export function resolveNavigation(from: AskingScreen, name: string): Resolution {
  if (from.insideSideMenu && isSideMenuRoute(name)) return { kind: 'sideMenu', name };
  const held = from.stack.lastIndexOf(name);
  if (held >= 0) return { kind: 'stackReturn', name, index: held };
  if (isStackRoute(name)) return { kind: 'stackPush', name };
  if (isSideMenuRoute(name)) return { kind: 'pushSideMenu', name };
  return { kind: 'unknown', name };
}

export type Params = Record<string, unknown>;

/** Kept parameters with a new request's merged in; a value given as empty clears the kept one. */
export function mergeParams(kept: Params | undefined, given: Params | undefined): Params {
  return { ...(kept ?? {}), ...(given ?? {}) };
}
