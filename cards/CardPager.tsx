import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useShownAfter } from '../core/useShownAfter';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { CardActionBar } from './CardActionBar';
import { LoadingDots } from '../components/LoadingDots';
import type { AdminCardRow } from '../db/rows';
import { useSwipeSurface } from '../platform/swipeSurface';
import { openLandscape, rememberViewerLists, type ViewerKind } from './cardActions';
import { pictureLabel } from './cardLabels';
import { DOUBLE_TAP_ZOOM, MAX_ZOOM, NEAR_PAGES, panLimit, settledPosition } from './pagerMath';
import { useCardActionBar } from './useCardActionBar';

export interface CardPagerProps {
  pictures: (number | undefined)[];
  cards: AdminCardRow[];
  kind: ViewerKind;
  start: number;
  navigation: AppNavigation;
}

const SLIDE_MS = 220;

function ZoomedPicture({
  picture,
  label,
  width,
  height,
  scale,
  tx,
  ty,
}: {
  picture: number | undefined;
  label: string | undefined;
  width: number;
  height: number;
  scale: SharedValue<number>;
  tx: SharedValue<number>;
  ty: SharedValue<number>;
}) {
  const zoom = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));
  return (
    <Animated.View style={[{ width, height }, zoom]}>
      <Image
        source={picture}
        contentFit="contain"
        style={{ width, height }}
        accessibilityLabel={label}
        accessibilityIgnoresInvertColors
      />
    </Animated.View>
  );
}

/**
 * The enlarged cards of one list: one picture per swipe, no wrapping, pinch and double-tap zoom,
 * with the action bar for the card shown. Only the pages next to the shown one hold a picture.
 */
export function CardPager({ pictures, cards, kind, start, navigation }: CardPagerProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const [frameHeight, setFrameHeight] = useState(windowHeight * 0.6);
  const [position, setPosition] = useState(start);
  const { bar, show, onSeen, onFlag, onBell } = useCardActionBar(cards, navigation.navigate, 'land');
  const surface = useSwipeSurface('none');

  const strip = useSharedValue(-start * width);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const shown = useSharedValue(start);

  const ready = useShownAfter(1000);

  useEffect(() => {
    rememberViewerLists(pictures, cards, kind);
  }, [pictures, cards, kind]);

  useEffect(() => {
    show(position);
  }, [show, position]);

  const count = pictures.length;

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .activeOffsetY([-10, 10])
    .onStart(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    })
    .onUpdate((e) => {
      if (scale.value > 1.01) {
        const limitX = panLimit(scale.value, width);
        const limitY = panLimit(scale.value, frameHeight);
        tx.value = Math.max(-limitX, Math.min(limitX, savedTx.value + e.translationX));
        ty.value = Math.max(-limitY, Math.min(limitY, savedTy.value + e.translationY));
        return;
      }
      if (e.numberOfPointers > 1) return;
      strip.value = -shown.value * width + e.translationX;
    })
    .onEnd((e) => {
      if (scale.value > 1.01) return;
      const next = settledPosition(shown.value, e.translationX, e.velocityX, width, count);
      strip.value = withTiming(-next * width, { duration: SLIDE_MS });
      if (next !== shown.value) {
        shown.value = next;
        scheduleOnRN(setPosition, next);
      }
    });

  const pinch = Gesture.Pinch()
    .onStart(() => {
      savedScale.value = scale.value;
      strip.value = withTiming(-shown.value * width, { duration: SLIDE_MS });
    })
    .onUpdate((e) => {
      scale.value = Math.max(1, Math.min(MAX_ZOOM, savedScale.value * e.scale));
    })
    .onEnd(() => {
      if (scale.value <= 1.01) {
        scale.value = withTiming(1);
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = scale.value <= 1.01;
      scale.value = withTiming(zoomIn ? DOUBLE_TAP_ZOOM : 1);
      tx.value = withTiming(0);
      ty.value = withTiming(0);
    });

  const gestures = Gesture.Simultaneous(Gesture.Race(doubleTap, pan), pinch);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.value }] }));

  // A turned phone changes the width: the strip moves with it, so the card shown stays in view.
  useEffect(() => {
    strip.set(-shown.get() * width);
  }, [width, strip, shown]);

  // A new picture in view starts unzoomed.
  useEffect(() => {
    scale.value = 1;
    tx.value = 0;
    ty.value = 0;
  }, [position, scale, tx, ty]);

  if (!ready) {
    return (
      <View style={styles.fill}>
        <LoadingDots />
      </View>
    );
  }

  const near: number[] = [];
  for (let i = Math.max(0, position - NEAR_PAGES); i <= Math.min(count - 1, position + NEAR_PAGES); i += 1)
    near.push(i);

  return (
    <View style={styles.fill}>
      <CardActionBar
        bar={bar}
        onRotate={() => openLandscape(navigation, cards, position)}
        onSeen={onSeen}
        onFlag={onFlag}
        onBell={onBell}
      />
      <View
        ref={surface}
        style={[styles.frame, { marginBottom: windowHeight * 0.15 }]}
        onLayout={(e) => setFrameHeight(e.nativeEvent.layout.height)}
        testID="CardPager"
        accessibilityLabel={`Card ${position + 1} of ${count}`}
      >
        <GestureDetector gesture={gestures}>
          <Animated.View style={[styles.strip, { width: width * Math.max(count, 1) }, stripStyle]}>
            {near.map((i) => (
              <View
                key={i}
                style={[styles.page, { left: i * width, width, height: frameHeight }]}
                testID={`CardPage-${i}`}
              >
                {i === position ? (
                  <ZoomedPicture
                    picture={pictures[i]}
                    label={cards[i] ? pictureLabel(cards[i]) : undefined}
                    width={width}
                    height={frameHeight}
                    scale={scale}
                    tx={tx}
                    ty={ty}
                  />
                ) : (
                  <Image source={pictures[i]} contentFit="contain" style={{ width, height: frameHeight }} />
                )}
              </View>
            ))}
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
});
