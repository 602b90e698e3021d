/*
 * Zooms and pans its children with gesture-handler gestures whose callbacks write shared values on
 * the UI thread. Pinch and double tap set the zoom and then pull the offsets back within range; a
 * one-finger drag sets the offsets within the range of the current zoom. An animated style turns
 * the three values into a transform, so movement needs no React render. React state holds just the
 * measured frame and the zoom spoken in the label.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { clampTo, panRange, steppedZoom } from './pagerMath';
import type { ZoomableViewProps } from './pagerProps';
import { useSwipeSurface } from '../platform/swipeSurface';

/**
 * Pinch and double-tap zoom; zoomed in, the content moves under the finger, always kept within the
 * view's borders. The view takes every touch itself, so the browser neither scrolls nor goes back.
 */
export function ZoomableView({ minZoom, maxZoom, zoomStep, children }: ZoomableViewProps) {
  const surface = useSwipeSurface('none');
  // Zero until the first layout; the render after a measurement rebuilds the gestures with the new
  // size, which their worklets capture.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  // A copy of the zoom for the accessibility label, updated when a gesture ends and not on each
  // frame.
  const [shownZoom, setShownZoom] = useState(minZoom);
  const zoom = useSharedValue(minZoom);
  const pinchStart = useSharedValue(minZoom);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);

  // Must run after every zoom change: zooming out narrows the range, and an offset allowed at the
  // larger zoom could leave a gap at the border. It is a worklet because the gesture callbacks
  // call it on the UI thread.
  const keepInside = () => {
    'worklet';
    tx.value = clampTo(tx.value, panRange(zoom.value, frame.width, frame.width));
    ty.value = clampTo(ty.value, panRange(zoom.value, frame.height, frame.height));
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.value = zoom.value;
    })
    .onUpdate((e) => {
      // `e.scale` counts from the start of the pinch, so it multiplies the zoom saved then, not
      // the current one. Starting at 2, a scale of 1.5 gives 3, or `maxZoom` if that is lower.
      zoom.value = Math.min(maxZoom, Math.max(minZoom, pinchStart.value * e.scale));
      keepInside();
    })
    .onEnd(() => {
      // State setters belong to the React Native thread, so the worklet schedules the call there.
      scheduleOnRN(setShownZoom, zoom.value);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      zoom.value = steppedZoom(zoom.value, zoomStep, minZoom, maxZoom);
      keepInside();
      scheduleOnRN(setShownZoom, zoom.value);
    });
  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      panStartX.value = tx.value;
      panStartY.value = ty.value;
    })
    .onUpdate((e) => {
      // The translation also counts from the start of the drag, so it is added to the saved
      // offset; adding it to the current one would count earlier movement again.
      tx.value = clampTo(panStartX.value + e.translationX, panRange(zoom.value, frame.width, frame.width));
      ty.value = clampTo(panStartY.value + e.translationY, panRange(zoom.value, frame.height, frame.height));
    });

  // Translation stands before scale, so the offsets are in the frame's own points and are not
  // multiplied by the zoom.
  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: zoom.value }],
  }));

  // The pinch may run alongside the others, while between double tap and drag the first to
  // activate cancels the other.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, Gesture.Race(doubleTap, pan))}>
      <View
        ref={surface}
        style={styles.frame}
        onLayout={(e) => setFrame({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        accessibilityLabel={`Zoom ${shownZoom.toFixed(1)}`}
        testID="ZoomableView"
      >
        <Animated.View style={[styles.fill, zoomed]} testID="ZoomedContent">
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  fill: { flex: 1 },
});
