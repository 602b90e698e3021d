import { startTransition, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AnimatedNumber, GestureValue } from './gestureValues';
import { clampTo, DOUBLE_TAP_ZOOM, MAX_ZOOM, panRange, settledPosition, SLIDE_MS, ZOOMED_ABOVE } from './pagerMath';
import type { PicturePagerProps } from './pagerProps';
import { PicturePages } from './PicturePages';
import { useSwipeSurface } from '../platform/swipeSurface';

/** What the pager's gestures read and move: the strip, the shown page and the zoom. */
function pagerValues(position: number, width: number) {
  return {
    strip: new AnimatedNumber(-position * width),
    shown: new GestureValue(position),
    scale: new AnimatedNumber(1),
    savedScale: new GestureValue(1),
    tx: new AnimatedNumber(0),
    ty: new AnimatedNumber(0),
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
) {
  const { strip, shown, scale, savedScale, tx, ty, savedTx, savedTy, upDown, axisKnown } = values;
  const { width, height, drawnHeight, count } = frame;
  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .activeOffsetY([-10, 10])
    .onStart(() => {
      savedTx.set(tx.get());
      savedTy.set(ty.get());
      axisKnown.set(false);
    })
    .onUpdate((e) => {
      if (!axisKnown.get()) {
        if (e.translationX === 0 && e.translationY === 0) return;
        axisKnown.set(true);
        upDown.set(drawnHeight > height && Math.abs(e.translationY) > Math.abs(e.translationX));
      }
      if (scale.get() > ZOOMED_ABOVE || upDown.get()) {
        tx.set(clampTo(savedTx.get() + e.translationX, panRange(scale.get(), width, width)));
        ty.set(clampTo(savedTy.get() + e.translationY, panRange(scale.get(), drawnHeight, height)));
        return;
      }
      if (e.numberOfPointers > 1) return;
      strip.set(-shown.get() * width + e.translationX);
    })
    .onEnd((e) => {
      if (scale.get() > ZOOMED_ABOVE || upDown.get()) return;
      const next = settledPosition(shown.get(), e.translationX, e.velocityX, width, count);
      strip.slideTo(-next * width, SLIDE_MS);
      if (next !== shown.get()) {
        shown.set(next);
        // The new card's bar and neighbour are drawn in slices between the slide's frames, not in
        // one long task as the finger lifts.
        startTransition(() => onPositionChange(next));
      }
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.set(scale.get());
      strip.slideTo(-shown.get() * width, SLIDE_MS);
    })
    .onUpdate((e) => {
      scale.set(Math.max(1, Math.min(MAX_ZOOM, savedScale.get() * e.scale)));
      // Zooming out keeps the picture over the whole frame.
      tx.set(clampTo(tx.get(), panRange(scale.get(), width, width)));
      ty.set(clampTo(ty.get(), panRange(scale.get(), drawnHeight, height)));
    })
    .onEnd(() => {
      if (scale.get() <= ZOOMED_ABOVE) {
        scale.slideTo(1);
        tx.slideTo(0);
        ty.slideTo(clampTo(ty.get(), panRange(1, drawnHeight, height)));
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.get() <= ZOOMED_ABOVE;
      scale.slideTo(zoomIn ? DOUBLE_TAP_ZOOM : 1);
      tx.slideTo(0);
      ty.slideTo(0);
    });

  return Gesture.Simultaneous(Gesture.Race(doubleTap, pan), pinch);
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
  const surface = useSwipeSurface('none');
  const [values] = useState(() => pagerValues(position, width));
  const { strip, shown, scale, tx, ty } = values;

  // Built again only when the frame or the pages change: the handlers' set-up is costly in the
  // browser, and every swipe draws the pager again.
  const gestures = useMemo(
    () => pagerGestures(values, { width, height, drawnHeight, count }, onPositionChange),
    [values, width, height, drawnHeight, count, onPositionChange],
  );
  const stripStyle = useMemo(() => ({ transform: [{ translateX: strip.value }] }), [strip]);
  const zoomStyle = useMemo(
    () => ({ transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }] }),
    [tx, ty, scale],
  );

  // A page chosen from outside, or a new width (the phone turned): the strip follows, the card stays.
  useEffect(() => {
    const moved = shown.get() !== position;
    shown.set(position);
    if (moved) strip.slideTo(-position * width, SLIDE_MS);
    else strip.set(-position * width);
  }, [position, width, shown, strip]);

  // A new picture in view starts unzoomed.
  useEffect(() => {
    scale.set(1);
    tx.set(0);
    ty.set(0);
  }, [position, scale, tx, ty]);

  return (
    <View
      ref={surface}
      style={[styles.frame, style]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <GestureDetector gesture={gestures}>
        <Animated.View style={[styles.strip, { width: width * Math.max(count, 1) }, stripStyle]}>
          {height > 0 ? (
            <PicturePages
              count={count}
              position={position}
              width={width}
              height={height}
              drawnHeight={drawnHeight}
              renderPicture={renderPicture}
              zoomed={(picture, zooms) => (
                <Animated.View
                  style={[{ width, height: drawnHeight }, zooms && zoomStyle]}
                  testID={zooms ? 'ZoomedPicture' : undefined}
                >
                  {picture}
                </Animated.View>
              )}
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  strip: { flex: 1 },
});
