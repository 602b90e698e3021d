let asked = false;

/**
 * Asks the service worker, once per page, to fetch the deck's pictures for offline use. The home tabs
 * call it once they are shown, so the start never waits for several megabytes of pictures.
 */
export function keepDeckOffline(): void {
  if (asked || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  void navigator.serviceWorker.ready.then((registration) =>
    registration.active?.postMessage({ tamsoraCacheDeck: true }),
  );
}
