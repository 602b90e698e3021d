/**
 * Calls `painted` with the time (ms since the epoch) the browser reports it first painted the page's
 * largest picture, the start-up logo: its load report comes a decode and a task later. Browsers
 * without that report never call it.
 */
export function whenLogoPainted(painted: (at: number) => void): () => void {
  if (typeof PerformanceObserver === 'undefined') return () => undefined;
  if (!(PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')) return () => undefined;
  const observer = new PerformanceObserver((list) => {
    const first = list.getEntries()[0];
    if (!first) return;
    observer.disconnect();
    painted(performance.timeOrigin + first.startTime);
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  return () => observer.disconnect();
}
