/*
 * Runs the browser's file store over a small file system in memory and checks that a file shows
 * under its name only once it is whole. The store reaches the fake through a replaced
 * navigator.storage, while the tests look into the fake's folders directly to see part files the
 * store hides. The shared opfs object steers it all: its root is new for each test, halted freezes
 * writes, and canMove decides whether files made from then on can rename themselves.
 */
import { files, MEDIA_ROOT } from './files';

/**
 * Just enough of the Origin Private File System to run the app's store over: as in Chromium, a file
 * handle asked for with `create` exists (empty) at once, and a writable's bytes land only at close.
 */
const opfs = { root: null as unknown as FakeFolder, halted: false, canMove: true };

/**
 * Whether a file has move is settled as it is made, so opfs.canMove must be set before the file is
 * created.
 */
class FakeFile {
  readonly kind = 'file';
  bytes = '';
  constructor(
    public name: string,
    private readonly parent: FakeFolder,
  ) {}

  async getFile(): Promise<Blob> {
    return new Blob([this.bytes]);
  }

  async createWritable() {
    let pending = '';
    return {
      write: async (blob: Blob) => {
        // A promise that never settles acts like a page reloaded in mid-write: the store reaches
        // neither its close nor its clean-up, and the part file stays.
        if (opfs.halted) return new Promise<void>(() => undefined);
        pending = await blob.text();
      },
      close: async () => void (this.bytes = pending),
      abort: async () => undefined,
    };
  }

  /** Renames the file, replacing one of that name; missing where the browser has no move. */
  readonly move = opfs.canMove
    ? async (newName: string): Promise<void> => {
        // The old key goes first, while this.name still holds it; otherwise the file would be
        // listed under both names.
        this.parent.entries.delete(this.name);
        this.parent.entries.set(newName, this);
        this.name = newName;
      }
    : undefined;
}

class FakeFolder {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeFile | FakeFolder>();
  constructor(public name: string) {}

  /**
   * Finds or makes an entry for both handle methods. The two error names matter: the store takes
   * exactly these as "not there" and passes other errors on. An entry of the other kind is an
   * error even with create.
   */
  private entry<T extends FakeFile | FakeFolder>(name: string, create: boolean, make: () => T): T {
    const found = this.entries.get(name);
    // make() runs here only to learn the wanted kind; the object it builds is thrown away.
    if (found && found.kind !== make().kind) throw new DOMException(name, 'TypeMismatchError');
    if (found) return found as T;
    if (!create) throw new DOMException(name, 'NotFoundError');
    const made = make();
    this.entries.set(name, made);
    return made;
  }

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.entry(name, options?.create ?? false, () => new FakeFolder(name));
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.entry(name, options?.create ?? false, () => new FakeFile(name, this));
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException(name, 'NotFoundError');
  }

  async *values() {
    yield* this.entries.values();
  }

  names(): string[] {
    return [...this.entries.keys()].sort();
  }
}

// The store itself lives on between tests but asks for the root at every call, so a new root is
// enough to empty it.
beforeEach(async () => {
  opfs.root = new FakeFolder('');
  opfs.halted = false;
  opfs.canMove = true;
  // It must stay configurable, or the next test could not define it again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { storage: { getDirectory: async () => opfs.root } },
  });
  await files().makeDirectory(`${MEDIA_ROOT}/Heart/image`);
  await files().makeDirectory(`${MEDIA_ROOT}/Lung/image`);
});

async function imageFolder(title: string): Promise<FakeFolder> {
  const storage = await opfs.root.getDirectoryHandle('Brindlemoor');
  return (await storage.getDirectoryHandle(title)).getDirectoryHandle('image');
}

const source = `${MEDIA_ROOT}/Heart/image/1.jpg`;
const target = `${MEDIA_ROOT}/Lung/image/1.jpg`;

async function bytesOf(title: string, name: string): Promise<string> {
  return (await (await imageFolder(title)).getFileHandle(name)).bytes;
}

describe.each([
  ['with move', true],
  ['without move', false],
])('the device store %s', (_, canMove) => {
  // Runs after the outer beforeEach, which sets the flag to true. Only folders exist by then, so
  // no file was made under the wrong setting.
  beforeEach(() => void (opfs.canMove = canMove));

  it('gives a copy its name only once its bytes are written: a reload half-way leaves nothing there', async () => {
    await files().writeText(source, 'whole picture');
    opfs.halted = true;
    // Not awaited, since this copy never ends.
    void files().copy(source, target);
    // The copy passes several awaits before its part file exists, so the test yields until the
    // folder has an entry.
    while ((await imageFolder('Lung')).names().length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect((await imageFolder('Lung')).names()).toEqual(['.1.jpg.part']);
    expect(await files().exists(target)).toBe(false);
    expect(await files().exists(`${MEDIA_ROOT}/Lung/image/.1.jpg.part`)).toBe(false);
    expect(await files().list(`${MEDIA_ROOT}/Lung/image`)).toEqual([]);

    opfs.halted = false;
    // The part file left above is opened again and overwritten, then takes the name. The halted
    // copy never goes on, so it cannot disturb this one.
    await files().copy(source, target);
    expect((await imageFolder('Lung')).names()).toEqual(['1.jpg']);
    expect(await bytesOf('Lung', '1.jpg')).toBe('whole picture');
  });

  it('replaces a file whole and leaves no part file behind', async () => {
    await files().writeText(source, 'first');
    await files().writeText(source, 'second');
    // Holds for both ways of replacing: a rename over the old file, or a second write under the
    // name followed by removing the part file.
    expect((await imageFolder('Heart')).names()).toEqual(['1.jpg']);
    expect(await bytesOf('Heart', '1.jpg')).toBe('second');
    expect(await files().list(`${MEDIA_ROOT}/Heart/image`)).toEqual([{ name: '1.jpg', kind: 'file' }]);
  });
});
