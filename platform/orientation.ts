import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Turning the screen. A browser that cannot lock (a desktop, headless Chromium, a page not in full
 * screen) refuses; the refusal is ignored and the screen stays as it is.
 */
export function lockLandscape(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
