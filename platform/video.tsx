import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

export interface NoteVideoProps {
  /** An address the browser can play (from the file store's `displayUri`), or null for none. */
  uri: string | null;
  testID?: string;
}

/**
 * The video player: plays at once with its own controls, rate 1, full volume, sound on, fitted
 * whole, no repeat. At the end it pauses and goes back to the first frame.
 */
export function NoteVideo({ uri, testID }: NoteVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.muted = false;
    p.volume = 1;
    p.playbackRate = 1;
    p.play();
  });
  useEventListener(player, 'playToEnd', () => {
    player.pause();
    player.seekBy(-player.currentTime);
  });
  return <VideoView testID={testID} player={player} nativeControls contentFit="contain" style={styles.video} />;
}

const styles = StyleSheet.create({ video: { flex: 1, backgroundColor: 'black' } });
