import { webNotifier } from './notifier';
import { AlarmScheduler } from './scheduler';
import { IndexedDbAlarmStore } from './store';

/**
 * The web alarm service: once started, it raises what fell due while the app was closed, and raises
 * the rest as notifications through the service worker while the app is open.
 */
export function createWebAlarm(): AlarmScheduler {
  const notifier = webNotifier({
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorker: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    origin: window.location.origin,
    go: (address) => window.location.assign(address),
  });
  const scheduler = new AlarmScheduler(new IndexedDbAlarmStore(), notifier, {
    now: () => Date.now(),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (handle) => window.clearTimeout(handle as number),
  });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') scheduler.wake();
  });
  return scheduler;
}
