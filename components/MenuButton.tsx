/*
 * Draws a white menu icon inside a touch area larger than the icon itself, and leaves the action
 * to the caller's onPress.
 */
import FontAwesome from './icons/FontAwesome';
import { Pressable, StyleSheet } from 'react-native';

export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={onPress} style={styles.touch}>
      <FontAwesome name="navicon" size={25} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 75, height: 45, marginTop: 10, justifyContent: 'flex-start' },
});
