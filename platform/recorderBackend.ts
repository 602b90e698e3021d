/**
 * Where the sound comes from: the browser's microphone through MediaRecorder, the phone's recorder,
 * or a test's fake.
 */
export interface RecorderBackend {
  start(): Promise<void>;
  /**
   * Ends the recording: its bytes, or the address of the file the phone recorded into; null when
   * nothing was recorded.
   */
  stop(): Promise<Blob | string | null>;
}

export type PermissionAnswer = 'granted' | 'denied';
