import type { Sound } from './sound';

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

/** The browser's audio element. */
export function deviceSound(): Sound {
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
