/*
 * Draws three loading dots driven by one looping value that runs from 0 to 3 each cycle; the dots
 * stay in step because they all read their opacity from it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { DOTS_LOOK } from './dotsLook';

/** Three dots pulsing one after another, the app's loading animation. */
export function LoadingDots({
  size = 10,
  color = DOTS_LOOK.color,
}: {
  size?: number;
  color?: string;
  /** The browser's: here each set of dots starts its own pulse. */
  inPhase?: boolean;
}) {
  // The initializer runs once, so redraws keep the same value and the loop is not restarted.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 3,
        duration: DOTS_LOOK.cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // Dot i climbs from 0.3 to 1 at phase i + 0.5 and is back at i + 1, so the middle dot peaks at
  // 1.5. All three are at 0.3 at both 0 and 3, which hides the jump when the loop restarts.
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: size / 2,
            backgroundColor: color,
            opacity: phase.interpolate({
              inputRange: [0, i, i + 0.5, i + 1, 3],
              outputRange: [0.3, 0.3, 1, 0.3, 0.3],
              extrapolate: 'clamp',
            }),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: DOTS_LOOK.gapAbove },
});
