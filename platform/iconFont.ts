import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import createGlyphText from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import type { ComponentType } from 'react';

export type IconSet<G extends string> = ComponentType<IconProps<G>>;

const families = new Map<unknown, string>();
/** Past the start-up second, on a slow phone too. */
const AFTER_START_MS = 2000;

/**
 * In the browser the page's head declares the icon fonts and fetches them ahead
 * (scripts/finish-web-build.ts): an icon draws its glyph as it is built, and the start does not stop
 * the page's drawing to load fonts. The font's module stays in the call so the build ships the file.
 */
export function iconSet<G extends string>(glyphs: Record<G, number>, family: string, font: number): IconSet<G> {
  void font;
  const set = createGlyphText(glyphs, family, null);
  families.set(set, family);
  return set;
}

/**
 * The browser readies a font only once a shown glyph needs it: the sets' fonts are readied in an idle
 * moment once the start's second is over, well before the viewer can open, so a mark no first screen
 * draws (the viewer's seen icon) does not wait for its font when pressed.
 */
export function loadFonts(sets: readonly unknown[]): Promise<void> {
  const wanted = new Set(sets.map((set) => families.get(set)));
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  // Safari has no idle callback: there the fonts are readied at the timer.
  const whenIdle = (go: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(go, { timeout: 1000 }) : go();
  return new Promise<void>((resolve) => setTimeout(() => whenIdle(resolve), AFTER_START_MS)).then(() =>
    Promise.all([...document.fonts].filter((face) => wanted.has(face.family)).map((face) => face.load())).then(
      () => undefined,
      () => undefined,
    ),
  );
}
