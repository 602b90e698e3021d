import { startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureValue } from './gestureValues';
import { clampTo, DOUBLE_TAP_ZOOM, MAX_ZOOM, panRange, settledPosition, SLIDE_MS, ZOOMED_ABOVE } from './pagerMath';
import type { PicturePagerProps } from './pagerProps';
import { PicturePages } from './PicturePages';
import { MovedView } from '../platform/movedView';
import { useGestureSurface, type SurfaceGestures } from '../platform/pointerGestures';

/** What the pager's gestures read and move: the strip, the shown page and the shown picture's zoom. */
function pagerValues(position: number, width: number) {
  return {
    strip: new MovedView({ x: -position * width }),
    shown: new GestureValue(position),
    zoom: new MovedView(),
    savedScale: new GestureValue(1),
    savedTx: new GestureValue(0),
    savedTy: new GestureValue(0),
    // Whether the drag under way moves the picture up and down rather than the strip sideways, as
    // its first move says.
    upDown: new GestureValue(false),
    axisKnown: new GestureValue(false),
  };
}

type PagerValues = ReturnType<typeof pagerValues>;

/** The pager's drag, pinch and double tap, over its values, for a frame of the given size. */
function pagerGestures(
  values: PagerValues,
  frame: { width: number; height: number; drawnHeight: number; count: number },
  onPositionChange: (position: number) => void,
  onDragStart: () => void,
): SurfaceGestures {
  const { strip, shown, zoom, savedScale, savedTx, savedTy, upDown, axisKnown } = values;
  const { width, height, drawnHeight, count } = frame;
  return {
    drag: {
      activeOffsetX: 10,
      activeOffsetY: 10,
      onStart: () => {
        onDragStart();
        savedTx.set(zoom.get().x);
        savedTy.set(zoom.get().y);
        axisKnown.set(false);
      },
      onUpdate: (e) => {
        if (!axisKnown.get()) {
          if (e.translationX === 0 && e.translationY === 0) return;
          axisKnown.set(true);
          upDown.set(drawnHeight > height && Math.abs(e.translationY) > Math.abs(e.translationX));
        }
        const { scale } = zoom.get();
        if (scale > ZOOMED_ABOVE || upDown.get()) {
          zoom.set({
            x: clampTo(savedTx.get() + e.translationX, panRange(scale, width, width)),
            y: clampTo(savedTy.get() + e.translationY, panRange(scale, drawnHeight, height)),
          });
          return;
        }
        if (e.numberOfPointers > 1) return;
        strip.set({ x: -shown.get() * width + e.translationX });
      },
      onEnd: (e) => {
        if (zoom.get().scale > ZOOMED_ABOVE || upDown.get()) return;
        const next = settledPosition(shown.get(), e.translationX, e.velocityX, width, count);
        strip.slideTo({ x: -next * width }, SLIDE_MS);
        if (next !== shown.get()) {
          shown.set(next);
          // The new card's bar is drawn in slices between the slide's frames, not in one long task
          // as the finger lifts.
          startTransition(() => onPositionChange(next));
        }
      },
    },
    pinch: {
      onStart: () => {
        savedScale.set(zoom.get().scale);
        strip.slideTo({ x: -shown.get() * width }, SLIDE_MS);
      },
      onUpdate: (pinched) => {
        const scale = Math.max(1, Math.min(MAX_ZOOM, savedScale.get() * pinched));
        const { x, y } = zoom.get();
        // Zooming out keeps the picture over the whole frame.
        zoom.set({
          scale,
          x: clampTo(x, panRange(scale, width, width)),
          y: clampTo(y, panRange(scale, drawnHeight, height)),
        });
      },
      onEnd: () => {
        const { scale, y } = zoom.get();
        if (scale <= ZOOMED_ABOVE) zoom.slideTo({ scale: 1, x: 0, y: clampTo(y, panRange(1, drawnHeight, height)) });
      },
    },
    onDoubleTap: () => {
      const zoomIn = zoom.get().scale <= ZOOMED_ABOVE;
      zoom.slideTo({ scale: zoomIn ? DOUBLE_TAP_ZOOM : 1, x: 0, y: 0 });
    },
  };
}

/**
 * Pictures side by side, one per swipe, no wrapping, with pinch and double-tap zoom on the one shown
 * (a zoomed picture pans instead of swiping; one taller than the frame also moves up and down
 * unzoomed). Only the pages next to the shown one are drawn. The surface takes every touch itself,
 * so the browser neither scrolls, zooms the page nor goes back.
 */
export function PicturePager({
  count,
  position,
  onPositionChange,
  renderPicture,
  width,
  initialHeight = 0,
  pictureHeight,
  style,
  testID,
  accessibilityLabel,
}: PicturePagerProps) {
  const [height, setHeight] = useState(initialHeight);
  const drawnHeight = pictureHeight ?? height;
  const [values] = useState(() => pagerValues(position, width));
  const { strip, shown, zoom } = values;
  // The elements the strip and the shown picture's zoom move.
  const stripElement = useCallback((node: unknown) => strip.attach(node), [strip]);
  const zoomElement = useCallback((node: unknown) => zoom.attach(node), [zoom]);

  // The new card's neighbour is drawn once its slide is over, so the slide's frames have the page's
  // thread to themselves; a drag begun before then draws it at once.
  const [drawnAround, setDrawnAround] = useState(position);
  const drawNeighbours = useCallback(() => setDrawnAround(shown.get()), [shown]);
  useEffect(() => {
    if (drawnAround === position) return;
    const timer = setTimeout(() => startTransition(() => setDrawnAround(position)), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [drawnAround, position]);

  // Built again only when the frame or the pages change: the handlers' set-up is costly in the
  // browser, and every swipe draws the pager again.
  const gestures = useMemo(
    () => pagerGestures(values, { width, height, drawnHeight, count }, onPositionChange, drawNeighbours),
    [values, width, height, drawnHeight, count, onPositionChange, drawNeighbours],
  );
  const frameElement = useGestureSurface('none', gestures);
  const zoomed = useCallback(
    (picture: ReactNode, zooms: boolean) => (
      <View
        ref={zooms ? zoomElement : undefined}
        style={{ width, height: drawnHeight }}
        testID={zooms ? 'ZoomedPicture' : undefined}
      >
        {picture}
      </View>
    ),
    [zoomElement, width, drawnHeight],
  );

  // A page chosen from outside, or a new width (the phone turned): the strip follows, the card stays.
  useEffect(() => {
    const moved = shown.get() !== position;
    shown.set(position);
    const x = -position * width;
    if (moved) strip.slideTo({ x }, SLIDE_MS);
    // A swipe's own slide is already on its way there: cutting it short would jump to its end.
    else if (strip.heading.x !== x) strip.set({ x });
  }, [position, width, shown, strip]);

  // A new picture in view starts unzoomed.
  useEffect(() => {
    zoom.set({ x: 0, y: 0, scale: 1 });
  }, [position, zoom]);

  return (
    <View
      ref={frameElement}
      style={[styles.frame, style]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View ref={stripElement} style={[styles.strip, { width: width * Math.max(count, 1) }]}>
        {height > 0 ? (
          <PicturePages
            count={count}
            position={position}
            drawnAround={drawnAround}
            width={width}
            height={height}
            drawnHeight={drawnHeight}
            renderPicture={renderPicture}
            zoomed={zoomed}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  // Its own layer in the browser: a move of the strip repaints nothing.
  strip: { flex: 1, willChange: 'transform' } as ViewStyle,
});
