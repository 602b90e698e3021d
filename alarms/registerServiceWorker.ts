/**
 * Registers the worker that keeps the app usable offline and opens reminders. A tapped reminder
 * whose window the worker cannot move itself is told to go to its launch address.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent<{ tamsoraLaunch?: string }>) => {
    const launch = event.data?.tamsoraLaunch;
    if (typeof launch === 'string' && new URL(launch, window.location.href).origin === window.location.origin) {
      window.location.assign(launch);
    }
  });
  // A development server has no worker; the app then simply runs online.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
