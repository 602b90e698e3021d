import { View } from 'react-native';
import type { NoteVideoProps } from '../video';

/** expo-video cannot load under Jest: the player is a plain view that shows what it would play. */
export function NoteVideo({ uri, testID }: NoteVideoProps) {
  return <View testID={testID} accessibilityLabel={uri ?? 'no video'} />;
}
