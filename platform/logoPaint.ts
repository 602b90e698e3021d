/**
 * Calls `painted` with the time (ms since the epoch) the browser reports it first painted the
 * start-up logo: its load report comes a decode and a task later. Browsers without either report
 * never call it.
 */
export function whenLogoPainted(painted: (at: number) => void): () => void {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return () => undefined;
  // The start-up page has no text: its first contentful paint is the logo. The browser keeps that
  // time as soon as the frame is out, whereas its report of the largest paint waits for a quiet
  // moment of the page, which on a slow phone comes half a second later.
  const first = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
  if (first) {
    painted(performance.timeOrigin + first.startTime);
    return () => undefined;
  }
  if (typeof PerformanceObserver === 'undefined') return () => undefined;
  if (!(PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')) return () => undefined;
  const observer = new PerformanceObserver((list) => {
    const entry = list.getEntries()[0];
    if (!entry) return;
    observer.disconnect();
    painted(performance.timeOrigin + entry.startTime);
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  return () => observer.disconnect();
}
