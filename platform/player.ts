import { files } from './files';
import { recordingsWritten } from './recorder';
import type { Sound } from './sound';
import { deviceSound } from './soundDevice';

let makeSound: () => Sound = deviceSound;
let sound: Sound | null = null;
let shownUri: string | null = null;
let preparing = 0;

/** Tests put a fake sound in place. */
export function installSound(make: () => Sound): void {
  makeSound = make;
  sound = null;
}

/**
 * The app's audio player module over the device's sound (the browser's audio element, the phone's player): `prepare(path, callback)` loads a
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
