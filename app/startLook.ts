/**
 * The start-up page's measures. The app draws the page from them, and the build writes a copy into
 * the page's own HTML, so the logo shows before any script has run and the app's drawing replaces it
 * in the same place.
 */
export const START_LOOK = {
  logoSize: 98,
  /** The logo's top edge as a share of the window's height: a little above the middle. */
  logoTop: 1 / 2.4,
  dotSize: 10,
} as const;
