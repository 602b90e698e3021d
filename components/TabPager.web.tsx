import { useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { AnimatedNumber, GestureValue } from './gestureValues';
import { TabBar, tabTitleStyle } from './TabBar';
import { settledPage, titleColor, type TabPagerProps } from './tabPages';
import { usePointerGestures, type SurfaceGestures } from '../platform/pointerGestures';

const SETTLE_MS = 250;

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
  // The pages take the window's width until their frame has been measured, so they draw at once;
  // a measure that finds the same width draws nothing again.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [allBuilt, setAllBuilt] = useState(buildTogether);
  // The pages' scroll position in pages (fractional while moving), the page they rest on, and where
  // the drag under way started.
  const [{ position, shown, from }] = useState(() => ({
    position: new AnimatedNumber(index),
    shown: new GestureValue(index),
    from: new GestureValue(index),
  }));

  const fingers = usePointerGestures(
    useMemo<SurfaceGestures>(
      () => ({
        drag: {
          activeOffsetX: 12,
          failOffsetY: 12,
          onStart: () => {
            position.stop();
            from.set(position.get());
          },
          onUpdate: (e) => position.set(Math.max(0, Math.min(count - 1, from.get() - e.translationX / width))),
          onEnd: (e) => {
            const dx = (from.get() - shown.get()) * -width + e.translationX;
            const next = settledPage(shown.get(), dx, e.velocityX, width, count);
            position.slideTo(next, SETTLE_MS);
            if (next !== shown.get()) {
              shown.set(next);
              onIndexChange(next);
            }
          },
        },
      }),
      [count, from, onIndexChange, position, shown, width],
    ),
  );

  const strip = useMemo(
    () => ({ transform: [{ translateX: Animated.multiply(position.value, -width) }] }),
    [position, width],
  );

  useEffect(() => {
    if (allBuilt) return;
    const timer = setTimeout(() => setAllBuilt(true), 0);
    return () => clearTimeout(timer);
  }, [allBuilt]);

  // A page chosen from outside (a tap on its title, a new route parameter) slides in.
  useEffect(() => {
    if (shown.get() === index) return;
    shown.set(index);
    position.slideTo(index, SETTLE_MS);
  }, [index, position, shown]);

  return (
    <View style={styles.fill}>
      <TabBar
        pages={pages}
        index={index}
        onSelect={onIndexChange}
        renderTitle={(page, own) => (
          <Animated.Text style={[tabTitleStyle, { color: titleColor(position.value, own) }]}>
            {page.title}
          </Animated.Text>
        )}
      />
      <View ref={fingers} style={styles.frame} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.View style={[styles.strip, { width: width * count }, strip]}>
          {pages.map((page, i) => (
            <View key={page.key} style={[styles.page, { width }]} aria-hidden={i !== index}>
              {allBuilt || i === index ? renderScene(page) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
