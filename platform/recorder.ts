import { files, MEDIA_ROOT } from './files';

/** Where the sound comes from: the browser's microphone through MediaRecorder, or a test's fake. */
export interface RecorderBackend {
  start(): Promise<void>;
  /** Ends the recording and gives its bytes; null when nothing was recorded. */
  stop(): Promise<Blob | null>;
}

class MediaRecorderBackend implements RecorderBackend {
  /** Each recording keeps its own pieces: a late piece of one never lands in the next. */
  private session: { recorder: MediaRecorder; chunks: Blob[] } | null = null;

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const chunks: Blob[] = [];
    const recorder = new MediaRecorder(stream);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.start();
    this.session = { recorder, chunks };
  }

  stop(): Promise<Blob | null> {
    const session = this.session;
    this.session = null;
    if (!session) return Promise.resolve(null);
    const { recorder, chunks } = session;
    return new Promise((resolve) => {
      recorder.onstop = () => {
        recorder.stream.getTracks().forEach((track) => track.stop());
        resolve(chunks.length > 0 ? new Blob(chunks, { type: recorder.mimeType }) : null);
      };
      recorder.stop();
    });
  }
}

let backend: RecorderBackend = new MediaRecorderBackend();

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
        const bytes = await sound;
        if (!bytes || bytes.size === 0) return false;
        // The start-up makes the media root only with the storage grant; a recording needs it regardless.
        await files().makeDirectory(MEDIA_ROOT);
        await files().writeBytes(`${MEDIA_ROOT}/${recording.name}.3gp`, bytes);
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

export type PermissionAnswer = 'granted' | 'denied';

/** The run-time request for the permission to record audio. */
export async function requestRecordPermission(): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError'))
      return 'denied';
    throw error;
  }
}
