import { files } from './files';
import { recordingsWritten } from './recorder';

/** The part of an audio element the player uses. */
export interface Sound {
  /** Loads an address and calls `ready` once it can play. */
  load(uri: string, ready: () => void): void;
  play(): void;
  stop(): void;
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/**
 * The sound type of a recording from its first bytes. Its name always ends in .3gp, but the bytes are
 * whatever this browser's recorder made, and a phone browser plays an untyped or mistyped file badly.
 */
export function recordingType(head: Uint8Array): string | null {
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'audio/webm';
  if (ascii(head, 0, 4) === 'OggS') return 'audio/ogg';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WAVE') return 'audio/wav';
  if (ascii(head, 4, 8) === 'ftyp')
    return ascii(head, 8, 11) === '3gp' || ascii(head, 8, 11) === '3g2' ? 'audio/3gpp' : 'audio/mp4';
  return null;
}

/** The stored file again, under its own sound type. */
async function typedAddress(uri: string): Promise<string> {
  const file = await (await fetch(uri)).blob();
  const type = recordingType(new Uint8Array(await file.slice(0, 12).arrayBuffer())) ?? file.type;
  return URL.createObjectURL(new Blob([file], { type }));
}

function browserSound(): Sound {
  const audio = new Audio();
  // Phone browsers fetch nothing for an element until asked: ask for the whole file.
  audio.preload = 'auto';
  let address: string | null = null;
  let ready: (() => void) | null = null;
  let loads = 0;
  audio.addEventListener('canplay', () => {
    const call = ready;
    ready = null;
    call?.();
  });
  return {
    load(uri, onReady) {
      audio.pause();
      ready = null;
      loads += 1;
      const attempt = loads;
      typedAddress(uri)
        .then((typed) => {
          if (attempt !== loads) {
            URL.revokeObjectURL(typed);
            return;
          }
          if (address) URL.revokeObjectURL(address);
          address = typed;
          ready = onReady;
          audio.src = typed;
          audio.load();
        })
        .catch(() => undefined);
    },
    play() {
      audio.play().catch(() => undefined);
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
  };
}

let makeSound: () => Sound = browserSound;
let sound: Sound | null = null;
let shownUri: string | null = null;
let preparing = 0;

/** Tests put a fake sound in place. */
export function installSound(make: () => Sound): void {
  makeSound = make;
  sound = null;
}

/**
 * The app's audio player module over the browser's audio element: `prepare(path, callback)` loads a
 * stored file and calls back once it can play; `play()` and `stop()` act on the prepared file.
 */
export const RNPlayAudio = {
  prepare(path: string, callback: () => void): void {
    preparing += 1;
    const attempt = preparing;
    void (async () => {
      // A recording just stopped may still be on its way to its working file.
      await recordingsWritten();
      const uri = await files()
        .displayUri(path)
        .catch(() => null);
      if (attempt !== preparing || uri === null) return;
      if (shownUri) files().releaseUri(shownUri);
      shownUri = uri;
      sound ??= makeSound();
      sound.load(uri, callback);
    })();
  },
  play(): void {
    sound?.play();
  },
  stop(): void {
    sound?.stop();
  },
};
