/** The start-up page the page's own HTML paints before any script has run. */
export const PAGE_START_ID = 'tamsora-start';

const pageStart = () => (typeof document === 'undefined' ? null : document.getElementById(PAGE_START_ID));

/** Whether the page's HTML start-up page is up: the app then draws its own only as the app starts. */
export function hasPageStart(): boolean {
  return pageStart() !== null;
}

/** Calls `loaded` once the page's copy of the logo has loaded, or failed to. */
export function whenPageLogoLoaded(loaded: () => void): () => void {
  const logo = pageStart()?.querySelector('img');
  if (!logo) return () => undefined;
  if (logo.complete) {
    loaded();
    return () => undefined;
  }
  logo.addEventListener('load', loaded, { once: true });
  logo.addEventListener('error', loaded, { once: true });
  return () => {
    logo.removeEventListener('load', loaded);
    logo.removeEventListener('error', loaded);
  };
}

/** Takes the page's copy away, in the drawing that puts the app's own start-up page in its place. */
export function removePageStart(): void {
  pageStart()?.remove();
}
