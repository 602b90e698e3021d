import type { ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { BRAND } from '../core/theme';
import { useSwipeSurface } from '../platform/swipeSurface';

export type TabPage<K extends string = string> = { key: K; title: string };

/**
 * Colour of a title at scroll position p: cyan at its own page, white at the others, the red
 * blending linearly in between.
 */
export function titleColor(position: Animated.AnimatedInterpolation<number>, own: number) {
  return position.interpolate({
    inputRange: [own - 1, own, own + 1],
    outputRange: ['rgb(255, 255, 255)', 'rgb(0, 255, 255)', 'rgb(255, 255, 255)'],
    extrapolate: 'clamp',
  });
}

type TabBarProps<K extends string> = SceneRendererProps & { navigationState: { index: number; routes: TabPage<K>[] } };

function TabBar<K extends string>({ position, navigationState, jumpTo }: TabBarProps<K>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {navigationState.routes.map((page, i) => (
        <Pressable
          key={page.key}
          accessibilityRole="tab"
          aria-selected={navigationState.index === i}
          style={styles.tab}
          onPress={() => jumpTo(page.key)}
        >
          <Animated.Text style={[styles.tabTitle, { color: titleColor(position, i) }]}>{page.title}</Animated.Text>
        </Pressable>
      ))}
    </View>
  );
}

type SwipeTabsProps<K extends string> = {
  pages: TabPage<K>[];
  index: number;
  onIndexChange: (index: number) => void;
  renderScene: (page: TabPage<K>) => ReactNode;
  /** Build every page in the first render; otherwise the shown page comes first and the others right after. */
  buildTogether?: boolean;
};

/** Pages side by side under a tab bar; a tap on a title or a sideways swipe shows a page. */
export function SwipeTabs<K extends string>({
  pages,
  index,
  onIndexChange,
  renderScene,
  buildTogether = false,
}: SwipeTabsProps<K>) {
  const surface = useSwipeSurface('pan-y');
  const { width } = useWindowDimensions();

  // The tab view's own pager never sees touch swipes in a browser; there the gesture handler, which
  // sees real touches, moves one page when a far or fast swipe ends.
  const swipe = Gesture.Pan()
    .enabled(Platform.OS === 'web')
    .activeOffsetX([-15, 15])
    .failOffsetY([-15, 15])
    .onEnd((e) => {
      if (Math.abs(e.translationX) < width * 0.2 && Math.abs(e.velocityX) < 500) return;
      scheduleOnRN(onIndexChange, Math.max(0, Math.min(pages.length - 1, index + (e.translationX < 0 ? 1 : -1))));
    });

  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.fill} ref={surface} collapsable={false}>
        <TabView
          navigationState={{ index, routes: pages }}
          renderScene={({ route }) => renderScene(route)}
          renderTabBar={(props) => <TabBar {...props} />}
          onIndexChange={onIndexChange}
          lazy={false}
          lazyPreloadDistance={buildTogether ? pages.length : 0}
          initialLayout={{ width }}
          swipeEnabled={Platform.OS !== 'web'}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: BRAND },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 14 },
  tabTitle: { top: '5%', marginTop: 4, fontSize: 16, fontWeight: 'bold' },
});
