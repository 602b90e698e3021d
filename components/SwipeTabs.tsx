import { StyleSheet, View } from 'react-native';
import { useSwipeSurface } from '../platform/swipeSurface';
import { TabPager } from './TabPager';
import type { TabPagerProps } from './tabPages';

export type { TabPage } from './tabPages';

type SwipeTabsProps<K extends string> = Omit<TabPagerProps<K>, 'buildTogether'> & { buildTogether?: boolean };

/**
 * Pages side by side under a tab bar; a tap on a title or a sideways swipe shows a page, and the
 * titles blend cyan to white with the swipe. The pages keep their sideways drags from the browser.
 */
export function SwipeTabs<K extends string>({ buildTogether = false, ...pager }: SwipeTabsProps<K>) {
  const surface = useSwipeSurface('pan-y');
  return (
    <View style={styles.fill} ref={surface} collapsable={false}>
      <TabPager {...pager} buildTogether={buildTogether} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
