import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DOTS_LOOK, dotDelay } from './dotsLook';

/**
 * Three dots pulsing one after another, the app's loading animation. In the browser it is a CSS
 * animation: it keeps pulsing while the app's code starts, and costs the page's script nothing.
 */
export function LoadingDots({ size = 10, color = DOTS_LOOK.color }: { size?: number; color?: string }) {
  const dot = { width: size, height: size, borderRadius: size / 2, marginHorizontal: size / 2, backgroundColor: color };
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[dot, styles.pulse, { animationDelay: dotDelay(i) } as ViewStyle]} />
      ))}
    </View>
  );
}

// The browser's style sheet takes keyframes, which React Native's style types do not name.
const pulse = {
  opacity: DOTS_LOOK.pulse['0%'],
  animationKeyframes: [
    Object.fromEntries(Object.entries(DOTS_LOOK.pulse).map(([stop, opacity]) => [stop, { opacity }])),
  ],
  animationDuration: `${DOTS_LOOK.cycleMs}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationFillMode: 'backwards',
} as ViewStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: DOTS_LOOK.gapAbove },
  pulse,
});
