import { BackHandler, Platform } from 'react-native';
import { pressBackKey } from './backKey';

/**
 * On the web, the phone's system back is the browser's history back. The app keeps one guard entry
 * above its page: a back press pops the guard, reaches the shown screen's back-key handler, and the
 * guard is put back, so the page stays where it is. Escape reaches the same handlers.
 */
const GUARD = { tamsora: 'guard' };
let leaving = false;

function onPopState(): void {
  if (leaving) return;
  window.history.pushState(GUARD, '');
  pressBackKey();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && !event.defaultPrevented) {
    pressBackKey();
  }
}

function listen(): void {
  leaving = false;
  if ((window.history.state as typeof GUARD | null)?.tamsora !== 'guard') window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

export function installBackKey(): void {
  if (Platform.OS !== 'web') {
    BackHandler.addEventListener('hardwareBackPress', () => {
      pressBackKey();
      return true;
    });
    return;
  }
  // A reload lands on the guard entry the last load left: the app's entry lies right below it, so
  // nothing is added and one back press still leaves from the home tabs.
  const place = (window.history.state as { tamsora?: string } | null)?.tamsora;
  if (place !== 'guard' && place !== 'base') window.history.replaceState({ tamsora: 'base' }, '');
  listen();
}

/** Leaves the app's pages of the history: back past the guard and the app's own entry. */
export function exitApp(): void {
  if (Platform.OS !== 'web') {
    BackHandler.exitApp();
    return;
  }
  leaving = true;
  window.removeEventListener('popstate', onPopState);
  window.removeEventListener('keydown', onKeyDown);
  const before = window.location.href;
  window.history.go(-2);
  // A tab that opened on the app has nowhere to go back to; close it if the browser lets us.
  window.setTimeout(() => {
    if (window.location.href !== before) return;
    window.close();
    listen();
  }, 500);
}
