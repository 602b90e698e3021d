/**
 * Just enough of expo-file-system's calls, on paths held in memory, behaving as on Android: a copy
 * makes its destination's missing folders, a move replaces, a missing source fails.
 */
export const APP_FILES = 'file:///data/user/0/com.tamsora.app/files/';

/** Contents by decoded path; null marks a folder. */
export const entries = new Map<string, string | null>();
let breakCopy = false;

export function pathOf(uri: string): string {
  return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/**
 * Climbs from the path towards the root and stops at the first entry that exists, so everything
 * above an existing entry must be there already.
 */
function mkdirs(path: string): void {
  for (let at = path; at !== '' && !entries.has(at); at = parentOf(at)) entries.set(at, null);
}

/** The next copy stops half-way, as when the app is killed during it. */
export function breakNextCopy(): void {
  breakCopy = true;
}

/**
 * Has to run before the first write, since until then not even the documents folder exists.
 */
export function reset(): void {
  entries.clear();
  breakCopy = false;
  mkdirs(pathOf(APP_FILES));
}

/**
 * A folder gives undefined just as a missing path does, while an empty file gives an empty string.
 */
export function file(uri: string): string | undefined {
  return entries.get(pathOf(uri)) ?? undefined;
}

export function put(uri: string, content: string): void {
  mkdirs(parentOf(pathOf(uri)));
  entries.set(pathOf(uri), content);
}

export const legacyFileSystem = {
  documentDirectory: APP_FILES,
  async getInfoAsync(uri: string) {
    const path = pathOf(uri);
    return { exists: entries.has(path), isDirectory: entries.get(path) === null };
  },
  async makeDirectoryAsync(uri: string) {
    const path = pathOf(uri);
    if (typeof entries.get(path) === 'string') throw new Error(`A file is in the way: ${uri}`);
    mkdirs(path);
  },
  async writeAsStringAsync(uri: string, contents: string, options?: { encoding?: string }) {
    const path = pathOf(uri);
    // Unlike a copy, a write makes no folders; a parent that is missing or is a file fails.
    if (entries.get(parentOf(path)) !== null) throw new Error(`No folder for ${uri}`);
    entries.set(path, options?.encoding === 'base64' ? Buffer.from(contents, 'base64').toString() : contents);
  },
  async copyAsync({ from, to }: { from: string; to: string }) {
    const content = entries.get(pathOf(from));
    if (typeof content !== 'string') throw new Error(`Missing: ${from}`);
    mkdirs(parentOf(pathOf(to)));
    if (breakCopy) {
      // Cleared before the throw, so a second try succeeds. The destination keeps the first half:
      // abcdef leaves abc.
      breakCopy = false;
      entries.set(pathOf(to), content.slice(0, content.length / 2));
      throw new Error('Killed during the copy');
    }
    entries.set(pathOf(to), content);
  },
  async moveAsync({ from, to }: { from: string; to: string }) {
    const content = entries.get(pathOf(from));
    if (content === undefined) throw new Error(`Missing: ${from}`);
    // Removed before the destination is set, so that moving a file onto itself keeps it.
    entries.delete(pathOf(from));
    entries.set(pathOf(to), content);
  },
  async deleteAsync(uri: string, options?: { idempotent?: boolean }) {
    const path = pathOf(uri);
    if (!entries.has(path)) {
      if (options?.idempotent) return;
      throw new Error(`Missing: ${uri}`);
    }
    // The slash in the prefix spares neighbours: deleting /a/b removes /a/b/c but not /a/bc.
    for (const key of [...entries.keys()]) if (key === path || key.startsWith(`${path}/`)) entries.delete(key);
  },
  async readDirectoryAsync(uri: string) {
    const path = pathOf(uri);
    // Comparing parents keeps direct children only, and the extra 1 cuts off the slash before the
    // name.
    return [...entries.keys()].filter((key) => parentOf(key) === path).map((key) => key.slice(path.length + 1));
  },
};
