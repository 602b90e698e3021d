/*
 * Makes icon sets and keeps each one's font loader under the set itself, so loadFonts passes over
 * a set not made here.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconSet } from './iconFont';

export type { IconSet } from './iconFont';

const loaders = new Map<unknown, () => Promise<void>>();

/** On the phone an icon draws once its font is loaded. */
export function iconSet<G extends string>(glyphs: Record<G, number>, family: string, font: number): IconSet<G> {
  const set = createIconSet(glyphs, family, font);
  loaders.set(set, set.loadFont);
  return set;
}

export function loadFonts(sets: readonly unknown[]): Promise<void> {
  // Resolves even when a font fails, and then without waiting for the others.
  return Promise.all(sets.map((set) => loaders.get(set)?.())).then(
    () => undefined,
    () => undefined,
  );
}
