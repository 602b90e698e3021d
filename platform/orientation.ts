import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

/** Whether this app put the page in full screen, so that it leaves only a full screen of its own. */
let fullScreenOurs = false;

/**
 * A phone's browser locks the orientation only in full screen: ask for it first. A browser that
 * refuses (no user gesture, a desktop, headless Chromium) leaves the page as it is.
 */
async function enterFullScreen(): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const root = document.documentElement;
  if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
  try {
    await root.requestFullscreen({ navigationUI: 'hide' });
    fullScreenOurs = true;
  } catch {
    // Refused: the screens lay themselves out for the window they have.
  }
}

async function leaveFullScreen(): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !fullScreenOurs) return;
  fullScreenOurs = false;
  if (!document.fullscreenElement) return;
  await document.exitFullscreen().catch(() => undefined);
}

/**
 * Turning the screen. A browser that cannot lock (a desktop, headless Chromium, a page not in full
 * screen) refuses; the refusal is ignored and the screen stays as it is.
 */
export async function lockLandscape(): Promise<void> {
  await enterFullScreen();
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

/** Back to portrait, leaving the full screen that turning to landscape asked for. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  await leaveFullScreen();
}
