import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AnimatedNumber, GestureValue } from './gestureValues';
import { clampTo, panRange, steppedZoom } from './pagerMath';
import type { ZoomableViewProps } from './pagerProps';
import { useSwipeSurface } from '../platform/swipeSurface';

/**
 * Pinch and double-tap zoom; zoomed in, the content moves under the finger, always kept within the
 * view's borders. The view takes every touch itself, so the browser neither scrolls nor goes back.
 */
export function ZoomableView({ minZoom, maxZoom, zoomStep, children }: ZoomableViewProps) {
  const surface = useSwipeSurface('none');
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const [shownZoom, setShownZoom] = useState(minZoom);
  const [{ zoom, pinchStart, tx, ty, panStartX, panStartY }] = useState(() => ({
    zoom: new AnimatedNumber(minZoom),
    pinchStart: new GestureValue(minZoom),
    tx: new AnimatedNumber(0),
    ty: new AnimatedNumber(0),
    panStartX: new GestureValue(0),
    panStartY: new GestureValue(0),
  }));

  const keepInside = () => {
    tx.set(clampTo(tx.get(), panRange(zoom.get(), frame.width, frame.width)));
    ty.set(clampTo(ty.get(), panRange(zoom.get(), frame.height, frame.height)));
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.set(zoom.get());
    })
    .onUpdate((e) => {
      zoom.set(Math.min(maxZoom, Math.max(minZoom, pinchStart.get() * e.scale)));
      keepInside();
    })
    .onEnd(() => {
      setShownZoom(zoom.get());
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      zoom.set(steppedZoom(zoom.get(), zoomStep, minZoom, maxZoom));
      keepInside();
      setShownZoom(zoom.get());
    });
  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      panStartX.set(tx.get());
      panStartY.set(ty.get());
    })
    .onUpdate((e) => {
      tx.set(clampTo(panStartX.get() + e.translationX, panRange(zoom.get(), frame.width, frame.width)));
      ty.set(clampTo(panStartY.get() + e.translationY, panRange(zoom.get(), frame.height, frame.height)));
    });

  const zoomed = useMemo(
    () => ({ transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: zoom.value }] }),
    [tx, ty, zoom],
  );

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
