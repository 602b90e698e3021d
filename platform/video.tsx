import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';

export interface NoteVideoProps {
  /** An address the browser can play (from the file store's `displayUri`), or null for none. */
  uri: string | null;
  testID?: string;
}

/**
 * The video player: plays at once with its own controls, rate 1, full volume, sound on, fitted
 * whole, no repeat. At the end it pauses and goes back to the first frame. It pauses while the app
 * is hidden and goes on when shown again.
 */
export function NoteVideo({ uri, testID }: NoteVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
  });
  // The player's setup runs before its view exists, and a browser player plays only in its view:
  // start once the view is mounted.
  useEffect(() => {
    if (uri) player.play();
  }, [player, uri]);
  useEffect(() => {
    let resume = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (resume) player.play();
        resume = false;
      } else if (player.playing) {
        resume = true;
        player.pause();
      }
    });
    return () => subscription.remove();
  }, [player]);
  useEventListener(player, 'playToEnd', () => {
    player.pause();
    player.seekBy(-player.currentTime);
  });
  return <VideoView testID={testID} player={player} nativeControls contentFit="contain" style={styles.video} />;
}

const styles = StyleSheet.create({ video: { flex: 1, backgroundColor: 'black' } });
