import { StyleSheet, View, type ViewStyle } from 'react-native';
import { BRAND } from '../core/theme';

/** One pulse takes a third of the cycle; the three dots take turns. */
const CYCLE_MS = 900;

/**
 * Three dots pulsing one after another, the app's loading animation. In the browser it is a CSS
 * animation: it keeps pulsing while the app's code starts, and costs the page's script nothing.
 */
export function LoadingDots({ size = 10, color = BRAND }: { size?: number; color?: string }) {
  const dot = { width: size, height: size, borderRadius: size / 2, marginHorizontal: size / 2, backgroundColor: color };
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[dot, styles.pulse, { animationDelay: `${(i * CYCLE_MS) / 3}ms` } as ViewStyle]} />
      ))}
    </View>
  );
}

// The browser's style sheet takes keyframes, which React Native's style types do not name.
const pulse = {
  opacity: 0.3,
  animationKeyframes: [
    { '0%': { opacity: 0.3 }, '16.7%': { opacity: 1 }, '33.3%': { opacity: 0.3 }, '100%': { opacity: 0.3 } },
  ],
  animationDuration: `${CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationFillMode: 'backwards',
} as ViewStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  pulse,
});
