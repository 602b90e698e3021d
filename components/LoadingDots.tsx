import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DOTS_LOOK, dotDelay } from './dotsLook';

/**
 * Three dots pulsing one after another, the app's loading animation. In the browser it is a CSS
 * animation: it keeps pulsing while the app's code starts, and costs the page's script nothing.
 */
export function LoadingDots({
  size = 10,
  color = DOTS_LOOK.color,
  inPhase = false,
}: {
  size?: number;
  color?: string;
  /** Pulses in step with the start-up page's dots drawn before these (see `keepPulsePhase`). */
  inPhase?: boolean;
}) {
  const row = useRef<View>(null);
  useLayoutEffect(() => {
    if (inPhase) keepPulsePhase(row.current);
  }, [inPhase]);
  const dot = { width: size, height: size, borderRadius: size / 2, marginHorizontal: size / 2, backgroundColor: color };
  return (
    <View ref={row} style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[dot, styles.pulse, { animationDelay: dotDelay(i) } as ViewStyle]} />
      ))}
    </View>
  );
}

/** When the page's own copy of the start-up page began its pulse, read before the app replaces it. */
let pulseStart: number | undefined =
  typeof document === 'undefined' ? undefined : animationStart(document.querySelector('[aria-label="Loading"] > *'));

function animationStart(dot: Element | null): number | undefined {
  const start = dot?.getAnimations?.()[0]?.startTime;
  return typeof start === 'number' ? start : undefined;
}

/**
 * The start-up page is drawn by the page's HTML, then by the app, then again over the screen it
 * opens: each set of dots starts its pulse when the first set started its own, so the pulse runs on
 * without a restart.
 */
function keepPulsePhase(row: unknown): void {
  if (typeof Element === 'undefined' || !(row instanceof Element)) return;
  const dots = [...row.children];
  pulseStart ??= animationStart(dots[0] ?? null);
  if (pulseStart === undefined) return;
  for (const dot of dots) for (const animation of dot.getAnimations?.() ?? []) animation.startTime = pulseStart;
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
