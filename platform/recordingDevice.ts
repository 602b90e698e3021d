import type { PermissionAnswer, RecorderBackend } from './recorderBackend';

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
      const finish = () => {
        recorder.stream.getTracks().forEach((track) => track.stop());
        resolve(chunks.length > 0 ? new Blob(chunks, { type: recorder.mimeType }) : null);
      };
      // A recorder that already ended (an error) sends no stop event; its tracks still end.
      if (recorder.state === 'inactive') {
        finish();
        return;
      }
      recorder.onstop = finish;
      recorder.stop();
    });
  }
}

/** The browser's microphone. */
export function createRecorderBackend(): RecorderBackend {
  return new MediaRecorderBackend();
}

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
