/*
 * Feeds recordingType hand-made file heads and checks the type it reads, or null where the head is
 * unknown or too short.
 */
import { recordingType } from './soundDevice';

/**
 * Joins text and byte values into one head: 'RIFF', four numbers and 'WAVE' give 12 bytes, with
 * 'WAVE' from index 8, where recordingType looks for it.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('recordingType', () => {
  it.each([
    ['Chromium and Android (WebM)', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), 'audio/webm'],
    ['Firefox (Ogg)', bytes('OggS', [0, 2, 0, 0, 0, 0, 0, 0]), 'audio/ogg'],
    ['Safari (MP4)', bytes([0, 0, 0, 0x1c], 'ftypM4A '), 'audio/mp4'],
    ['an ISO media file', bytes([0, 0, 0, 0x20], 'ftypisom'), 'audio/mp4'],
    ['a phone recorder (3GP)', bytes([0, 0, 0, 0x18], 'ftyp3gp4'), 'audio/3gpp'],
    ['WAVE', bytes('RIFF', [0x24, 0, 0, 0], 'WAVE'), 'audio/wav'],
    ['RIFF that is no sound', bytes('RIFF', [0x24, 0, 0, 0], 'AVI '), null],
    ['text', bytes('hello world!'), null],
    ['an empty file', bytes(), null],
    ['a cut-off header', bytes([0x1a, 0x45]), null],
  ])('%s', (_, head, type) => {
    expect(recordingType(head)).toBe(type);
  });
});
