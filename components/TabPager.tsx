/*
 * Connects the tab bar to the library's `TabView`. The parent owns `index`: a tap on a title
 * becomes a `jumpTo` with that page's key, and the library reports the new page through
 * `onIndexChange`. Its animated `position` colours each title by the title's own index, so the
 * colours move with the drag without waiting for a new index.
 */
import { Animated, useWindowDimensions } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { TabBar, tabTitleStyle } from './TabBar';
import { titleColor, type TabPagerProps } from './tabPages';

/** The phone's own pager under the tab bar: it follows the finger and reports its scroll position. */
export function TabPager<K extends string>({
  pages,
  index,
  onIndexChange,
  renderScene,
  buildTogether,
}: TabPagerProps<K>) {
  // Given as the initial layout, so the pages have a width before the pager has measured itself.
  const { width } = useWindowDimensions();
  return (
    <TabView
      navigationState={{ index, routes: pages }}
      renderScene={({ route }) => renderScene(route)}
      renderTabBar={({ position, jumpTo }) => (
        <TabBar
          pages={pages}
          index={index}
          onSelect={(i) => jumpTo(pages[i].key)}
          renderTitle={(page, own) => (
            <Animated.Text style={[tabTitleStyle, { color: titleColor(position, own) }]}>{page.title}</Animated.Text>
          )}
        />
      )}
      onIndexChange={onIndexChange}
      lazy={false}
      lazyPreloadDistance={buildTogether ? pages.length : 0}
      initialLayout={{ width }}
    />
  );
}
