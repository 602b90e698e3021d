import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { GestureValue } from './gestureValues';
import { clampTo, panRange, steppedZoom } from './pagerMath';
import type { ZoomableViewProps } from './pagerProps';
import { MovedView } from '../platform/movedView';
import { useSwipeSurface } from '../platform/swipeSurface';

/**
 * Pinch and double-tap zoom; zoomed in, the content moves under the finger, always kept within the
 * view's borders. The view takes every touch itself, so the browser neither scrolls nor goes back.
 */
export function ZoomableView({ minZoom, maxZoom, zoomStep, children }: ZoomableViewProps) {
  const surface = useSwipeSurface('none');
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  const [shownZoom, setShownZoom] = useState(minZoom);
  const [{ content, pinchStart, panStartX, panStartY }] = useState(() => ({
    content: new MovedView({ scale: minZoom }),
    pinchStart: new GestureValue(minZoom),
    panStartX: new GestureValue(0),
    panStartY: new GestureValue(0),
  }));

  const contentElement = useCallback((node: unknown) => content.attach(node), [content]);

  /** Zoomed to `scale`, the content moved no further than keeps it over the whole view. */
  const zoomTo = (scale: number) => {
    const { x, y } = content.get();
    content.set({
      scale,
      x: clampTo(x, panRange(scale, frame.width, frame.width)),
      y: clampTo(y, panRange(scale, frame.height, frame.height)),
    });
  };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      pinchStart.set(content.get().scale);
    })
    .onUpdate((e) => {
      zoomTo(Math.min(maxZoom, Math.max(minZoom, pinchStart.get() * e.scale)));
    })
    .onEnd(() => {
      setShownZoom(content.get().scale);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      zoomTo(steppedZoom(content.get().scale, zoomStep, minZoom, maxZoom));
      setShownZoom(content.get().scale);
    });
  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      panStartX.set(content.get().x);
      panStartY.set(content.get().y);
    })
    .onUpdate((e) => {
      const { scale } = content.get();
      content.set({
        x: clampTo(panStartX.get() + e.translationX, panRange(scale, frame.width, frame.width)),
        y: clampTo(panStartY.get() + e.translationY, panRange(scale, frame.height, frame.height)),
      });
    });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, Gesture.Race(doubleTap, pan))}>
      <View
        ref={surface}
        style={styles.frame}
        onLayout={(e) => setFrame({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        accessibilityLabel={`Zoom ${shownZoom.toFixed(1)}`}
        testID="ZoomableView"
      >
        <View ref={contentElement} style={styles.fill} testID="ZoomedContent">
          {children}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  fill: { flex: 1 },
});
