import { installFileStore, MEDIA_ROOT } from './files';
import { MemoryFileStore } from './memoryFiles';
import { AudioRecorder, installRecorderBackend, recordingsWritten } from './recorder';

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
    installRecorderBackend({ start: () => Promise.reject(new DOMException('refused', 'NotAllowedError')), stop: async () => new Blob(['x']) });
    AudioRecorder.startRecording('R14');
    AudioRecorder.stopRecording();
    await recordingsWritten();
    expect(store.paths()).toEqual([]);
  });
});
