import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code arrives only when it is first opened: the first bundle carries the start-up
 * screen, the home tabs, a category's grid and the card viewer, and every other screen is its own
 * chunk. The route shows a loading page meanwhile (see the navigators).
 */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  return lazy(() => load().then((module): { default: ComponentType } => ({ default: module[name] })));
}
