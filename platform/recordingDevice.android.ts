import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import type { PermissionAnswer, RecorderBackend } from './recorderBackend';

/** Spoken notes: AAC in a 3GP container, mono, which every Android phone plays back. */
export const RECORDING_OPTIONS: RecordingOptions = {
  extension: '.3gp',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 96000,
  android: { extension: '.3gp', outputFormat: '3gp', audioEncoder: 'aac' },
  ios: { extension: '.m4a', outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX },
  web: {},
};

/** The phone's recorder: it records into a file of its own, which the app then copies into place. */
class PhoneRecorderBackend implements RecorderBackend {
  private recorder: AudioRecorder | null = null;

  async start(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // The module object holds the recorder class; the lint rule takes it for a namespace import.
    // eslint-disable-next-line import/namespace
    const recorder = new AudioModule.AudioRecorder({});
    await recorder.prepareToRecordAsync(RECORDING_OPTIONS);
    recorder.record();
    this.recorder = recorder;
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return null;
    try {
      await recorder.stop();
      return recorder.uri;
    } finally {
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      recorder.release();
    }
  }
}

export function createRecorderBackend(): RecorderBackend {
  return new PhoneRecorderBackend();
}

/** Android's microphone permission, asked at the recorder. */
export async function requestRecordPermission(): Promise<PermissionAnswer> {
  return (await requestRecordingPermissionsAsync()).granted ? 'granted' : 'denied';
}
