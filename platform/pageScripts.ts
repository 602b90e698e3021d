/**
 * The page's own script tags run after its HTML is read, then the page reports DOMContentLoaded. This
 * module is read by the first of them, so it sees that report; a later reader waits for the page's
 * load at the latest.
 */
function whenScriptsRun(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    window.addEventListener('load', () => resolve(), { once: true });
  });
}

const scriptsRun = whenScriptsRun();

/**
 * Resolves once the page's own script tags have run. The page names the app's chunk beside its first
 * script; importing the chunk before its tag has run would add a second tag, which fetches the chunk
 * from memory and compiles it again on the page's thread. Where there is no page, at once.
 */
export function pageScriptsRun(): Promise<void> {
  return scriptsRun;
}
