import { files, MEDIA_ROOT } from './files';

/** Where the sound comes from: the browser's microphone through MediaRecorder, or a test's fake. */
export interface RecorderBackend {
  start(): Promise<void>;
  /** Ends the recording and gives its bytes; null when nothing was recorded. */
  stop(): Promise<Blob | null>;
}

class MediaRecorderBackend implements RecorderBackend {
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  async start(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.chunks = [];
    const recorder = new MediaRecorder(stream);
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
    this.recorder = recorder;
  }

  stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return Promise.resolve(null);
    return new Promise((resolve) => {
      recorder.onstop = () => {
        recorder.stream.getTracks().forEach((track) => track.stop());
        resolve(this.chunks.length > 0 ? new Blob(this.chunks, { type: recorder.mimeType }) : null);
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
let current: { name: string; started: Promise<void> } | null = null;
let writes: Promise<void> = Promise.resolve();

/**
 * The app's recorder module. `startRecording(name)` records into "<media root>/<name>.3gp";
 * `stopRecording()` closes that file. Neither reports anything; a refused microphone or a failing
 * recorder leaves no file.
 */
export const AudioRecorder = {
  startRecording(name: string): void {
    startedNames.add(name);
    current = { name, started: backend.start() };
    current.started.catch(() => undefined);
  },
  stopRecording(): void {
    const recording = current;
    current = null;
    if (!recording) return;
    const written = writes.then(async () => {
      try {
        await recording.started;
        const sound = await backend.stop();
        if (!sound) return;
        // The start-up makes the media root only with the storage grant; a recording needs it regardless.
        await files().makeDirectory(MEDIA_ROOT);
        await files().writeBytes(`${MEDIA_ROOT}/${recording.name}.3gp`, sound);
      } catch {
        // Reported to nobody: the note screens find no playable file.
      }
    });
    writes = written;
  },
};

/** Resolves once every stopped recording has reached its working file. */
export function recordingsWritten(): Promise<void> {
  return writes;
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
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return 'denied';
    throw error;
  }
}
