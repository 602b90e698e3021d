import { useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { CategoryList } from '../cards/CategoryList';
import { FlaggedTab } from '../cards/FlaggedTab';
import { RandomTab } from '../cards/RandomTab';
import { ScreenHeader } from '../components/ScreenHeader';
import { useSwipeSurface } from '../platform/swipeSurface';
import { useAppNavigation } from './navigation/AppNavigation';
import { BRAND } from './theme';
import { useBackKey } from './useScreen';

type Page = { key: 'first' | 'second' | 'thired'; title: string };

const PAGES: Page[] = [
  { key: 'first', title: 'Random' },
  { key: 'second', title: 'Categories' },
  { key: 'thired', title: 'Flags' },
];

/** `index1`: absent (or empty) shows Random, 1 shows Categories, anything else Flags. */
export function pageOfIndex1(index1: unknown): number {
  if (index1 === undefined || index1 === null || index1 === '') return 0;
  return Number(index1) === 1 ? 1 : 2;
}

/** Red of a title at scroll position p: 0 at its own page, 255 at the others, linear between. */
export function titleColor(position: Animated.AnimatedInterpolation<number>, own: number) {
  return position.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [0, 1, 2].map((p) => (p === own ? 'rgb(0, 255, 255)' : 'rgb(255, 255, 255)')),
  });
}

type TabBarProps = SceneRendererProps & { navigationState: { index: number; routes: Page[] } };

function TabBar({ position, navigationState, jumpTo }: TabBarProps) {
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

export function HomeScreen() {
  const navigation = useAppNavigation();
  const [index, setIndex] = useState(() => pageOfIndex1(navigation.getParam('index1')));
  const surface = useSwipeSurface('pan-y');
  const { width } = useWindowDimensions();
  useBackKey(() => navigation.exitApp());

  const renderScene = ({ route }: { route: Page }) => {
    switch (route.key) {
      case 'first':
        return <RandomTab navigation={navigation} />;
      case 'second':
        return <CategoryList navigation={navigation} />;
      case 'thired':
        return <FlaggedTab navigation={navigation} />;
    }
  };

  // On the web the pages follow a touch swipe through the gesture handler, which sees real touches.
  const swipe = Gesture.Pan()
    .enabled(Platform.OS === 'web')
    .activeOffsetX([-15, 15])
    .failOffsetY([-15, 15])
    .onEnd((e) => {
      if (Math.abs(e.translationX) < width * 0.2 && Math.abs(e.velocityX) < 500) return;
      scheduleOnRN(setIndex, Math.max(0, Math.min(PAGES.length - 1, index + (e.translationX < 0 ? 1 : -1))));
    });

  return (
    <View style={styles.screen} testID="HomeScreen">
      <ScreenHeader title="Tamsora" />
      <GestureDetector gesture={swipe}>
        <View style={styles.fill} ref={surface} collapsable={false}>
          <TabView
          navigationState={{ index, routes: PAGES }}
          renderScene={renderScene}
          renderTabBar={(props) => <TabBar {...props} />}
          onIndexChange={setIndex}
          lazy={false}
          lazyPreloadDistance={2}
          initialLayout={{ width }}
          swipeEnabled={Platform.OS !== 'web'}
          />
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: BRAND },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 14 },
  tabTitle: { top: '5%', marginTop: 4, fontSize: 16, fontWeight: 'bold' },
});
