import { isLeftoverName, isStoragePath, partName, segmentsOf, type FileEntry, type FileStore } from './files';

/**
 * A file store held in memory, for tests: the same rules as the device's (parents must exist for a
 * file, copies need their source, removal takes a folder with everything in it, a file gets its
 * name only once whole).
 */
export class MemoryFileStore implements FileStore {
  /** Files by their storage path, and what a picker left outside storage (blob: addresses). */
  readonly contents = new Map<string, string>();
  readonly folders = new Set<string>(['']);
  /** When each file was last written, in milliseconds. */
  readonly changed = new Map<string, number>();
  private breakOff: 'fail' | 'halt' | null = null;

  /** Addresses outside storage are kept under a NUL prefix, which no storage segment can hold. */
  private static keyOf(path: string): string {
    return isStoragePath(path) ? segmentsOf(path).join('/') : `\0${path}`;
  }

  private static parentOf(key: string): string {
    return key.includes('/') ? key.slice(0, key.lastIndexOf('/')) : '';
  }

  /** Puts a file where a picker or a recorder would leave it. */
  place(path: string, content: string, at: number = Date.now()): void {
    this.contents.set(MemoryFileStore.keyOf(path), content);
    this.changed.set(MemoryFileStore.keyOf(path), at);
  }

  /**
   * The next copy stops half-way, its first half in the part file: it fails ('fail'), or it never
   * settles, as when the page is reloaded during the copy ('halt').
   */
  breakNextCopy(how: 'fail' | 'halt'): void {
    this.breakOff = how;
  }

  read(path: string): string | undefined {
    return this.contents.get(MemoryFileStore.keyOf(path));
  }

  async makeDirectory(path: string): Promise<void> {
    const segments = segmentsOf(path);
    for (let i = 1; i <= segments.length; i += 1) {
      const key = segments.slice(0, i).join('/');
      if (this.contents.has(key)) throw new Error(`A file is in the way: ${path}`);
      this.folders.add(key);
    }
  }

  async writeText(path: string, text: string): Promise<void> {
    this.write(path, text);
  }

  async writeBytes(path: string, bytes: Blob): Promise<void> {
    this.write(path, await bytes.text());
  }

  async readBytes(path: string): Promise<Blob> {
    const key = MemoryFileStore.keyOf(path);
    const content = this.contents.get(key);
    if (content === undefined || MemoryFileStore.isPart(key)) throw new Error(`Missing: ${path}`);
    return new Blob([content]);
  }

  private static partOf(key: string): string {
    const parent = MemoryFileStore.parentOf(key);
    const part = partName(key.slice(key.lastIndexOf('/') + 1));
    return parent === '' ? part : `${parent}/${part}`;
  }

  private write(path: string, content: string): void {
    const key = MemoryFileStore.keyOf(path);
    if (!this.folders.has(MemoryFileStore.parentOf(key))) throw new Error(`No folder for ${path}`);
    if (this.folders.has(key)) throw new Error(`A folder is in the way: ${path}`);
    this.contents.delete(MemoryFileStore.partOf(key));
    this.contents.set(key, content);
    this.changed.set(key, Date.now());
  }

  async copy(from: string, to: string): Promise<void> {
    const content = this.contents.get(MemoryFileStore.keyOf(from));
    if (content === undefined) throw new Error(`Missing: ${from}`);
    const how = this.breakOff;
    if (how) {
      this.breakOff = null;
      const part = MemoryFileStore.partOf(MemoryFileStore.keyOf(to));
      this.contents.set(part, content.slice(0, content.length / 2));
      this.changed.set(part, Date.now());
      if (how === 'halt') return new Promise<void>(() => undefined);
      this.contents.delete(part);
      throw new Error(`Copy broke off: ${to}`);
    }
    this.write(to, content);
  }

  async remove(path: string): Promise<void> {
    const key = MemoryFileStore.keyOf(path);
    if (key === '') throw new Error('The storage root is never removed');
    if (this.contents.delete(key)) return;
    if (!this.folders.has(key)) throw new Error(`Missing: ${path}`);
    const inside = (k: string) => k === key || k.startsWith(`${key}/`);
    [...this.folders].filter(inside).forEach((k) => this.folders.delete(k));
    [...this.contents.keys()].filter(inside).forEach((k) => this.contents.delete(k));
  }

  async exists(path: string): Promise<boolean> {
    const key = MemoryFileStore.keyOf(path);
    return (this.contents.has(key) && !MemoryFileStore.isPart(key)) || this.folders.has(key);
  }

  private static isPart(key: string): boolean {
    return isLeftoverName(key.slice(key.lastIndexOf('/') + 1));
  }

  async list(path: string): Promise<FileEntry[]> {
    const key = MemoryFileStore.keyOf(path);
    const childOf = (k: string) => k !== '' && MemoryFileStore.parentOf(k) === key && k !== key;
    const name = (k: string) => k.slice(k.lastIndexOf('/') + 1);
    return [
      ...[...this.folders].filter(childOf).map((k): FileEntry => ({ name: name(k), kind: 'folder' })),
      ...[...this.contents.keys()]
        .filter((k) => childOf(k) && !MemoryFileStore.isPart(k))
        .map((k): FileEntry => ({ name: name(k), kind: 'file' })),
    ];
  }

  async removeLeftovers(path: string, before: number): Promise<void> {
    const key = MemoryFileStore.keyOf(path);
    for (const k of [...this.contents.keys()]) {
      const inside = key === '' ? !k.startsWith('\0') : k.startsWith(`${key}/`);
      if (inside && MemoryFileStore.isPart(k) && (this.changed.get(k) ?? 0) < before) this.contents.delete(k);
    }
  }

  async displayUri(path: string): Promise<string | null> {
    return this.contents.has(MemoryFileStore.keyOf(path)) ? `memory:${MemoryFileStore.keyOf(path)}` : null;
  }

  releaseUri(): void {}

  /** Every file path under the storage root, part files included, sorted, for checks. */
  paths(): string[] {
    return [...this.contents.keys()].filter((k) => !k.startsWith('\0')).sort();
  }
}
