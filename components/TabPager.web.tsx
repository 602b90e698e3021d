import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { TabBar, tabTitleStyle } from './TabBar';
import { settledPage, titleRed, type TabPagerProps } from './tabPages';

const SETTLE_MS = 250;

function TabTitle({ title, own, position }: { title: string; own: number; position: SharedValue<number> }) {
  const colour = useAnimatedStyle(() => ({ color: `rgb(${titleRed(position.value, own)}, 255, 255)` }));
  return <Animated.Text style={[tabTitleStyle, colour]}>{title}</Animated.Text>;
}

/**
 * The browser's pager under the tab bar: the pages follow a sideways drag of the finger and the titles
 * blend with them; on release they settle on a page and stand still. Up-and-down drags are left to the
 * lists inside the pages.
 */
export function TabPager<K extends string>({
  pages,
  index,
  onIndexChange,
  renderScene,
  buildTogether,
}: TabPagerProps<K>) {
  const count = pages.length;
  // The pages take the window's width until their frame has been measured, so they draw at once.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || window.width;
  const [allBuilt, setAllBuilt] = useState(buildTogether);
  // The pages' scroll position in pages (fractional while moving), and the page they rest on.
  const position = useSharedValue(index);
  const shown = useSharedValue(index);
  const from = useSharedValue(index);

  const drag = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onStart(() => {
      cancelAnimation(position);
      from.value = position.value;
    })
    .onUpdate((e) => {
      position.value = Math.max(0, Math.min(count - 1, from.value - e.translationX / width));
    })
    .onEnd((e) => {
      const dx = (from.value - shown.value) * -width + e.translationX;
      const next = settledPage(shown.value, dx, e.velocityX, width, count);
      position.value = withTiming(next, { duration: SETTLE_MS });
      if (next !== shown.value) {
        shown.value = next;
        scheduleOnRN(onIndexChange, next);
      }
    });

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * width }] }));

  useEffect(() => {
    if (allBuilt) return;
    const timer = setTimeout(() => setAllBuilt(true), 0);
    return () => clearTimeout(timer);
  }, [allBuilt]);

  // A page chosen from outside (a tap on its title, a new route parameter) slides in.
  useEffect(() => {
    if (shown.get() === index) return;
    shown.set(index);
    position.set(withTiming(index, { duration: SETTLE_MS }));
  }, [index, position, shown]);

  return (
    <View style={styles.fill}>
      <TabBar
        pages={pages}
        index={index}
        onSelect={onIndexChange}
        renderTitle={(page, own) => <TabTitle title={page.title} own={own} position={position} />}
      />
      <GestureDetector gesture={drag}>
        <View style={styles.frame} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}>
          <Animated.View style={[styles.strip, { width: width * count }, strip]}>
            {pages.map((page, i) => (
              <View key={page.key} style={[styles.page, { width }]} aria-hidden={i !== index}>
                {allBuilt || i === index ? renderScene(page) : null}
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
