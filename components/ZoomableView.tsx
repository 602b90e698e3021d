import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface ZoomableViewProps {
  minZoom: number;
  maxZoom: number;
  /** A double tap moves the zoom by this step, back to the smallest past the largest. */
  zoomStep: number;
  children: ReactNode;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Pinch and double-tap zoom, the content kept within the view's borders. */
export function ZoomableView({ minZoom, maxZoom, zoomStep, children }: ZoomableViewProps) {
  const [zoom, setZoom] = useState(minZoom);
  const [pinchStart, setPinchStart] = useState(minZoom);
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setPinchStart(zoom))
    .onUpdate((event) => setZoom(clamp(pinchStart * event.scale, minZoom, maxZoom)));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => setZoom((current) => (current + zoomStep > maxZoom + 1e-9 ? minZoom : current + zoomStep)));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <View style={styles.frame} accessibilityLabel={`Zoom ${zoom.toFixed(1)}`} testID="ZoomableView">
        <View style={[styles.fill, { transform: [{ scale: zoom }] }]}>{children}</View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  fill: { flex: 1 },
});
