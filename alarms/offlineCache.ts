/** Responses the worker serves carry the cross-origin isolation the database worker needs. */
export const ISOLATION: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * The cached file that answers a request, or null when the network should: only the app's own GETs
 * for built files, and every page address of the app is the app itself.
 */
export function cachedFileFor(
  request: { method: string; url: string; mode: string },
  origin: string,
  files: readonly string[],
): string | null {
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== origin) return null;
  const page = request.mode === 'navigate' && !/\.[A-Za-z0-9]+$/.test(url.pathname);
  const key = page ? '/index.html' : url.pathname;
  return files.includes(key) ? key : null;
}

const FULL_PICTURES = '/assets/src/card/full/';
const GRID_PICTURES = '/assets/src/card/grid/';
/** The build names its files `name.<hash>.ext` or `name-<hash>.ext` after their bytes. */
const CONTENT_NAMED = /^(.*[/.-])[0-9a-f]{32}(\.[A-Za-z0-9]+)$/;
/**
 * Files the browser or the exporter want, never the app: the install icon is kept with the installed
 * app, the exporter's record is read by nobody.
 */
const NOT_CACHED = new Set(['/icon-512.png', '/metadata.json']);

/**
 * How the offline copy holds a built file: the shell at install, the deck's full pictures in the
 * background once the home tabs show, a grid copy only when a grid asks for it (a cached full
 * picture answers it as well), and some files not at all.
 */
export function offlineRole(address: string): 'shell' | 'deck' | 'grid' | 'none' {
  if (address.startsWith(FULL_PICTURES)) return 'deck';
  if (address.startsWith(GRID_PICTURES)) return 'grid';
  return NOT_CACHED.has(address) ? 'none' : 'shell';
}

/** A file whose address changes with its bytes, so that any cached copy of that address is the file. */
export function isContentNamed(address: string): boolean {
  return CONTENT_NAMED.test(address);
}

/**
 * Each grid copy's full picture, paired by the card's picture name (the hashes differ, as the bytes
 * do). A grid copy without exactly one full picture stops the build rather than a tile going blank.
 */
export function fullPictureByGridCopy(files: readonly string[]): Record<string, string> {
  const name = (address: string, folder: string) => address.slice(folder.length).replace(CONTENT_NAMED, '$1');
  const fullByName = new Map<string, string[]>();
  for (const file of files.filter((f) => offlineRole(f) === 'deck')) {
    const key = name(file, FULL_PICTURES);
    fullByName.set(key, [...(fullByName.get(key) ?? []), file]);
  }
  const pairs: Record<string, string> = {};
  for (const grid of files.filter((f) => offlineRole(f) === 'grid')) {
    const full = fullByName.get(name(grid, GRID_PICTURES)) ?? [];
    if (full.length !== 1) throw new Error(`${grid} has ${full.length} full pictures, not one`);
    pairs[grid] = full[0];
  }
  return pairs;
}
