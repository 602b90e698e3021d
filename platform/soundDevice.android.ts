/*
 * Plays one file at a time through expo-audio: loading drops the earlier player with its listener,
 * and playing or stopping before a first load does nothing.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import type { Sound } from './sound';

/** The phone's player: one per loaded file, the previous one released. */
export function deviceSound(): Sound {
  let player: AudioPlayer | null = null;
  let listening: { remove(): void } | null = null;
  const release = () => {
    listening?.remove();
    player?.remove();
    listening = null;
    player = null;
  };
  return {
    load(uri, ready) {
      release();
      const next = createAudioPlayer(uri);
      let told = false;
      listening = next.addListener('playbackStatusUpdate', (status) => {
        // Status updates keep coming after the load, so `told` holds `ready` to one call per file.
        if (told || !status.isLoaded) return;
        told = true;
        ready();
      });
      player = next;
    },
    play() {
      player?.play();
    },
    stop() {
      player?.pause();
      // Pausing keeps the position; the next play should start from the beginning.
      player?.seekTo(0).catch(() => undefined);
    },
  };
}
