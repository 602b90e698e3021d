import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { clampTo, DOUBLE_TAP_ZOOM, MAX_ZOOM, panRange, settledPosition, SLIDE_MS, ZOOMED_ABOVE } from './pagerMath';
import type { PicturePagerProps } from './pagerProps';
import { PicturePages } from './PicturePages';
import { useSwipeSurface } from '../platform/swipeSurface';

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
  const strip = useSharedValue(-position * width);
  const shown = useSharedValue(position);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  // Whether the drag under way moves the picture up and down rather than the strip sideways, as
  // its first move says.
  const upDown = useSharedValue(false);
  const axisKnown = useSharedValue(false);

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .activeOffsetY([-10, 10])
    .onStart(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
      axisKnown.value = false;
    })
    .onUpdate((e) => {
      if (!axisKnown.value) {
        if (e.translationX === 0 && e.translationY === 0) return;
        axisKnown.value = true;
        upDown.value = drawnHeight > height && Math.abs(e.translationY) > Math.abs(e.translationX);
      }
      if (scale.value > ZOOMED_ABOVE || upDown.value) {
        tx.value = clampTo(savedTx.value + e.translationX, panRange(scale.value, width, width));
        ty.value = clampTo(savedTy.value + e.translationY, panRange(scale.value, drawnHeight, height));
        return;
      }
      if (e.numberOfPointers > 1) return;
      strip.value = -shown.value * width + e.translationX;
    })
    .onEnd((e) => {
      if (scale.value > ZOOMED_ABOVE || upDown.value) return;
      const next = settledPosition(shown.value, e.translationX, e.velocityX, width, count);
      strip.value = withTiming(-next * width, { duration: SLIDE_MS });
      if (next !== shown.value) {
        shown.value = next;
        scheduleOnRN(onPositionChange, next);
      }
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
      strip.value = withTiming(-shown.value * width, { duration: SLIDE_MS });
    })
    .onUpdate((e) => {
      scale.value = Math.max(1, Math.min(MAX_ZOOM, savedScale.value * e.scale));
      // Zooming out keeps the picture over the whole frame.
      tx.value = clampTo(tx.value, panRange(scale.value, width, width));
      ty.value = clampTo(ty.value, panRange(scale.value, drawnHeight, height));
    })
    .onEnd(() => {
      if (scale.value <= ZOOMED_ABOVE) {
        scale.value = withTiming(1);
        tx.value = withTiming(0);
        ty.value = withTiming(clampTo(ty.value, panRange(1, drawnHeight, height)));
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.value <= ZOOMED_ABOVE;
      scale.value = withTiming(zoomIn ? DOUBLE_TAP_ZOOM : 1);
      tx.value = withTiming(0);
      ty.value = withTiming(0);
    });

  const gestures = Gesture.Simultaneous(Gesture.Race(doubleTap, pan), pinch);
  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.value }] }));
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  // A page chosen from outside, or a new width (the phone turned): the strip follows, the card stays.
  useEffect(() => {
    const moved = shown.get() !== position;
    shown.set(position);
    strip.set(moved ? withTiming(-position * width, { duration: SLIDE_MS }) : -position * width);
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
