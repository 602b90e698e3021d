/*
 * Checks when NoteVideo starts, pauses and resumes its player, with expo-video and AppState
 * replaced by fakes. The fake hook hands out the shared mockPlayer, the fake view marks it
 * mounted, and appTurns passes app states to the listeners the component registered.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

jest.unmock('./video');

/** The browser's rule: a mockPlayer plays only once its view is mounted. */
class MockPlayer {
  playing = false;
  mounted = false;
  currentTime = 0;
  /**
   * These four start opposite to what the component sets, so a setting its setup skips shows up as
   * a failure.
   */
  loop = true;
  muted = true;
  volume = 0;
  playbackRate = 0;
  play = jest.fn(() => {
    if (this.mounted) this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekBy = jest.fn();
}

/**
 * Jest hoists the mock factories and lets them refer to this variable because its name starts with
 * "mock".
 */
let mockPlayer: MockPlayer;

jest.mock('expo', () => ({ useEventListener: jest.fn() }));
jest.mock('expo-video', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useVideoPlayer: (_uri: string | null, setup: (p: MockPlayer) => void) => {
      setup(mockPlayer);
      return mockPlayer;
    },
    VideoView: ({ player: shown }: { player: MockPlayer }) => {
      // React runs a child's effects before its parent's, so mounted is true by the time
      // NoteVideo's own effect calls play.
      useEffect(() => {
        shown.mounted = true;
      }, [shown]);
      return null;
    },
  };
});

const { NoteVideo } = require('./video') as typeof import('./video');

describe('NoteVideo', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  beforeEach(() => {
    mockPlayer = new MockPlayer();
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  const appTurns = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));

  it('plays at once with sound, once its view is there', () => {
    render(<NoteVideo uri="blob:video" />);
    expect(mockPlayer.playing).toBe(true);
    expect(mockPlayer).toMatchObject({ loop: false, muted: false, volume: 1, playbackRate: 1 });
  });

  it('pauses while the app is hidden and goes on when it is shown again; a paused video stays paused', () => {
    render(<NoteVideo uri="blob:video" />);
    appTurns('background');
    expect(mockPlayer.playing).toBe(false);
    appTurns('active');
    expect(mockPlayer.playing).toBe(true);

    // Paused before the app hides, the player is not playing when 'background' arrives, so the
    // component notes nothing to resume.
    act(() => mockPlayer.pause());
    appTurns('background');
    appTurns('active');
    expect(mockPlayer.playing).toBe(false);
  });

  it('plays nothing without an address', () => {
    render(<NoteVideo uri={null} />);
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });
});
