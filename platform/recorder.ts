import { files, MEDIA_ROOT } from './files';
import type { RecorderBackend } from './recorderBackend';
import { createRecorderBackend } from './recordingDevice';

export type { RecorderBackend } from './recorderBackend';
export { requestRecordPermission } from './recordingDevice';

let backend: RecorderBackend = createRecorderBackend();

export function installRecorderBackend(next: RecorderBackend): void {
  backend = next;
}

/** Names started during this run: their working files may still be on their way. */
const startedNames = new Set<string>();
let current: { name: string; source: RecorderBackend; started: Promise<void> } | null = null;
let writes: Promise<void> = Promise.resolve();
/** Per stopped name: whether its working file was written with some sound in it. */
const outcomes = new Map<string, Promise<boolean>>();

/**
 * The app's recorder module. `startRecording(name)` records into "<media root>/<name>.3gp";
 * `stopRecording()` closes that file. Neither reports anything; a refused microphone or a failing
 * recorder leaves no file (`recordingWritten` tells).
 */
export const AudioRecorder = {
  startRecording(name: string): void {
    // A recording still running is closed first: its microphone is never left live.
    if (current) AudioRecorder.stopRecording();
    startedNames.add(name);
    const source = backend;
    current = { name, source, started: source.start() };
    current.started.catch(() => undefined);
  },
  stopRecording(): void {
    const recording = current;
    current = null;
    if (!recording) return;
    // Stopped as soon as its own start is done, not behind earlier writes: by then a later
    // recording may have started, and it would be the one stopped.
    const sound = recording.started.then(() => recording.source.stop());
    sound.catch(() => undefined);
    const written = writes
      .then(async () => {
        const recorded = await sound;
        if (!recorded || (typeof recorded !== 'string' && recorded.size === 0)) return false;
        // The start-up makes the media root only with the storage grant; a recording needs it regardless.
        await files().makeDirectory(MEDIA_ROOT);
        const target = `${MEDIA_ROOT}/${recording.name}.3gp`;
        await (typeof recorded === 'string' ? files().copy(recorded, target) : files().writeBytes(target, recorded));
        return true;
      })
      .catch(() => false);
    outcomes.set(recording.name, written);
    writes = written.then(() => undefined);
  },
};

/** Resolves once every stopped recording has reached its working file. */
export function recordingsWritten(): Promise<void> {
  return writes;
}

/** Resolves once the recording `name` was stopped and written: true when its working file holds sound. */
export function recordingWritten(name: string): Promise<boolean> {
  return outcomes.get(name) ?? Promise.resolve(false);
}

/** Whether a recording name was started during this run. */
export function recordingStarted(name: string): boolean {
  return startedNames.has(name);
}
