/*
 * Zooms and pans its children by writing scale and offsets straight to a `MovedView` attached to
 * the content element, with no React render per movement. The gesture callbacks read the current
 * values from it, work out the next ones within the limits, and set them back. Pinch and double
 * tap share `zoomTo`, which limits the offsets together with the scale. React state holds only the
 * measured frame and the zoom shown in the label.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureValue } from './gestureValues';
import { clampTo, panRange, steppedZoom } from './pagerMath';
import type { ZoomableViewProps } from './pagerProps';
import { MovedView } from '../platform/movedView';
import { useGestureSurface, type SurfaceGestures } from '../platform/pointerGestures';

/**
 * Pinch and double-tap zoom; zoomed in, the content moves under the finger, always kept within the
 * view's borders. The view takes every touch itself, so the browser neither scrolls nor goes back.
 */
export function ZoomableView({ minZoom, maxZoom, zoomStep, children }: ZoomableViewProps) {
  // Zero until the first layout. Each measurement also rebuilds the gestures below, since their
  // limits depend on this size.
  const [frame, setFrame] = useState({ width: 0, height: 0 });
  // Follows the zoom at the end of a pinch or after a double tap, so the label does not cause a
  // render on every pinch step.
  const [shownZoom, setShownZoom] = useState(minZoom);
  // State is used here without its setter: the initialiser runs once, so these objects last as
  // long as the component and keep the zoom across renders. A later change of `minZoom` does not
  // reset the scale.
  const [{ content, pinchStart, panStartX, panStartY }] = useState(() => ({
    content: new MovedView({ scale: minZoom }),
    pinchStart: new GestureValue(minZoom),
    panStartX: new GestureValue(0),
    panStartY: new GestureValue(0),
  }));

  // Kept stable between renders; React calls a changed ref callback again with null and then the
  // node, which would detach and reattach the content.
  const contentElement = useCallback((node: unknown) => content.attach(node), [content]);

  const gestures = useMemo<SurfaceGestures>(() => {
    /** Zoomed to `scale`, the content moved no further than keeps it over the whole view. */
    const zoomTo = (scale: number) => {
      // The old offsets are limited by the new scale's range, in the same `set` as the scale, so
      // content moved far at a large zoom does not stay out of range after zooming out.
      const { x, y } = content.get();
      content.set({
        scale,
        x: clampTo(x, panRange(scale, frame.width, frame.width)),
        y: clampTo(y, panRange(scale, frame.height, frame.height)),
      });
    };
    return {
      pinch: {
        onStart: () => pinchStart.set(content.get().scale),
        // `pinched` is the factor since the pinch began, so it multiplies the saved scale.
        // Starting at 2 with a factor of 0.25 gives 0.5, which a `minZoom` of 1 raises to 1.
        onUpdate: (pinched) => zoomTo(Math.min(maxZoom, Math.max(minZoom, pinchStart.get() * pinched))),
        onEnd: () => setShownZoom(content.get().scale),
      },
      onDoubleTap: () => {
        zoomTo(steppedZoom(content.get().scale, zoomStep, minZoom, maxZoom));
        // Read back after `zoomTo`, so the label gets the scale that was just set.
        setShownZoom(content.get().scale);
      },
      drag: {
        activeOffsetX: 10,
        activeOffsetY: 10,
        maxPointers: 1,
        // Saves where the content stood, as each update reports the whole translation since the
        // drag began and not the last step.
        onStart: () => {
          panStartX.set(content.get().x);
          panStartY.set(content.get().y);
        },
        onUpdate: (e) => {
          // The scale is read on every move, so the limits match the zoom of that moment and not
          // the one at the start of the drag.
          const { scale } = content.get();
          content.set({
            x: clampTo(panStartX.get() + e.translationX, panRange(scale, frame.width, frame.width)),
            y: clampTo(panStartY.get() + e.translationY, panRange(scale, frame.height, frame.height)),
          });
        },
      },
    };
  }, [content, frame, maxZoom, minZoom, pinchStart, panStartX, panStartY, zoomStep]);
  const frameElement = useGestureSurface('none', gestures);

  return (
    <View
      ref={frameElement}
      style={styles.frame}
      onLayout={(e) => setFrame({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      accessibilityLabel={`Zoom ${shownZoom.toFixed(1)}`}
      testID="ZoomableView"
    >
      <View ref={contentElement} style={styles.fill} testID="ZoomedContent">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  fill: { flex: 1 },
});
