import { lazy, type ComponentType } from 'react';

const loaders: (() => Promise<void>)[] = [];

/**
 * A screen whose code arrives only when it is first opened: the first bundle carries the start-up
 * screen, the home tabs, a category's grid and the card viewer, and every other screen is its own
 * chunk. The route shows a loading page meanwhile (see the navigators); once the code is here the
 * screen draws at once, as a side-menu route is built afresh on every visit.
 */
export function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  let loaded: ComponentType | undefined;
  const fetchScreen = () =>
    load().then((module) => {
      loaded = module[name];
      return loaded;
    });
  const Pending = lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  loaders.push(() => fetchScreen().then(() => undefined));
  return function LazyScreen() {
    const Screen = loaded ?? Pending;
    return <Screen />;
  };
}

/** Fetches every screen's code now (tests start from an app whose screens are all at hand). */
export function loadAllScreens(): Promise<void> {
  return Promise.all(loaders.map((load) => load())).then(() => undefined);
}
