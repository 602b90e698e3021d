/*
 * Runs AudioRecorder against an in-memory store and fake backends, and checks which working files
 * appear and what they hold. Starting and stopping return at once, so each test awaits
 * recordingsWritten or recordingWritten before it looks at the store. The recorder's state lives
 * in its module and outlasts a test, so each test uses recording names of its own.
 */
import { installFileStore, MEDIA_ROOT } from './files';
import { MemoryFileStore } from './memoryFiles';
import {
  AudioRecorder,
  installRecorderBackend,
  recordingsWritten,
  recordingWritten,
  type RecorderBackend,
} from './recorder';

describe('the working file of a recording', () => {
  let store: MemoryFileStore;
  beforeEach(() => {
    // A first start without the storage grant: nothing has made the media root.
    store = new MemoryFileStore();
    installFileStore(store);
  });

  it('is written even where the media root does not exist yet', async () => {
    installRecorderBackend({ start: async () => undefined, stop: async () => new Blob(['sound']) });
    AudioRecorder.startRecording('R12');
    AudioRecorder.stopRecording();
    await recordingsWritten();
    expect(store.read(`${MEDIA_ROOT}/R12.3gp`)).toBe('sound');
  });

  it('is not made when nothing was recorded or the microphone was refused', async () => {
    installRecorderBackend({ start: async () => undefined, stop: async () => null });
    AudioRecorder.startRecording('R13');
    AudioRecorder.stopRecording();
    await recordingsWritten();
    installRecorderBackend({
      // The stop is chained on the start, so after this rejection the fake's stop is not called
      // and its 'x' reaches no file.
      start: () => Promise.reject(new DOMException('refused', 'NotAllowedError')),
      stop: async () => new Blob(['x']),
    });
    AudioRecorder.startRecording('R14');
    AudioRecorder.stopRecording();
    await recordingsWritten();
    expect(store.paths()).toEqual([]);
  });

  it('tells whether a stopped recording left a working file with sound', async () => {
    installRecorderBackend({ start: async () => undefined, stop: async () => new Blob(['sound']) });
    AudioRecorder.startRecording('R15');
    AudioRecorder.stopRecording();
    // R15's stop has not run yet, but a recording keeps the backend it started with, so this swap
    // changes only R16.
    installRecorderBackend({ start: async () => undefined, stop: async () => new Blob([]) });
    AudioRecorder.startRecording('R16');
    AudioRecorder.stopRecording();
    expect([await recordingWritten('R15'), await recordingWritten('R16'), await recordingWritten('R17')]).toEqual([
      true,
      false,
      false,
    ]);
    expect(store.paths()).toEqual(['Brindlemoor/R15.3gp']);
  });

  it('keeps each sound with its own name when a recording starts while an earlier file is still being written', async () => {
    // One microphone: stop ends whatever recording is running at that moment.
    let running: string | null = null;
    const microphone = (sounds: string[]): RecorderBackend => ({
      start: async () => {
        running = sounds.shift() ?? null;
      },
      stop: async () => {
        const sound = running;
        running = null;
        return sound ? new Blob([sound]) : null;
      },
    });
    installRecorderBackend(microphone(['first', 'second', 'third']));
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = store.writeBytes.bind(store);
    // Only the first write waits for `held`; R2 is recorded and stopped while R1's bytes are still
    // on their way.
    jest.spyOn(store, 'writeBytes').mockImplementationOnce(async (path, bytes) => {
      await held;
      return write(path, bytes);
    });
    AudioRecorder.startRecording('R1');
    AudioRecorder.stopRecording();
    // Lets the pending promise steps run, so R1's sound is taken and its write is waiting before
    // R2 starts.
    await new Promise((resolve) => setImmediate(resolve));
    AudioRecorder.startRecording('R2');
    AudioRecorder.stopRecording();
    await new Promise((resolve) => setImmediate(resolve));
    // R3 runs while R2's write is still queued. If a stop waited behind earlier writes, R2's would
    // come only now and take 'third', leaving R3 with null.
    AudioRecorder.startRecording('R3');
    release();
    AudioRecorder.stopRecording();
    await recordingsWritten();
    expect(['R1', 'R2', 'R3'].map((name) => store.read(`${MEDIA_ROOT}/${name}.3gp`))).toEqual([
      'first',
      'second',
      'third',
    ]);
  });
});
