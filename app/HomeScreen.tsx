import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CategoryList } from '../cards/CategoryList';
import { FlaggedTab } from '../cards/FlaggedTab';
import { RandomTab } from '../cards/RandomTab';
import { ScreenHeader } from '../components/ScreenHeader';
import { SwipeTabs, type TabPage } from '../components/SwipeTabs';
import { useAppNavigation, useRouteParams, type AppNavigation } from '../core/navigation/AppNavigation';
import { useWhenFirstShown } from '../core/navigation/useFirstShownAt';
import { useBackKey } from '../core/useBackKey';
import { keepDeckOffline } from '../platform/offlineDeck';

const PAGES: TabPage<'first' | 'second' | 'thired'>[] = [
  { key: 'first', title: 'Random' },
  { key: 'second', title: 'Categories' },
  { key: 'thired', title: 'Flags' },
];

/** `index1`: absent (or empty) shows Random, 1 shows Categories, anything else Flags. */
export function pageOfIndex1(index1: unknown): number {
  if (index1 === undefined || index1 === null || index1 === '') return 0;
  return Number(index1) === 1 ? 1 : 2;
}

export function HomeScreen() {
  const navigation = useAppNavigation();
  const { index1 } = useRouteParams('HomeScreen');
  useBackKey(() => navigation.exitApp());
  // Shown (it may be built ahead, under the start-up screen): the deck's pictures may now come down
  // for offline use, behind the student's own requests.
  useWhenFirstShown(keepDeckOffline);

  return (
    <View style={styles.screen} testID="HomeScreen">
      <ScreenHeader title="Tamsora" />
      <HomePages navigation={navigation} firstPage={pageOfIndex1(index1)} />
    </View>
  );
}

/**
 * The three pages and their bar. The screen is drawn again as its route moves (from built ahead to
 * shown); the pages, which keep the same handle and first page, are not.
 */
const HomePages = memo(function HomePages({ navigation, firstPage }: { navigation: AppNavigation; firstPage: number }) {
  const [index, setIndex] = useState(firstPage);
  return (
    <SwipeTabs
      pages={PAGES}
      index={index}
      onIndexChange={setIndex}
      buildTogether
      renderScene={(page) => {
        switch (page.key) {
          case 'first':
            return <RandomTab navigation={navigation} />;
          case 'second':
            return <CategoryList navigation={navigation} />;
          case 'thired':
            return <FlaggedTab navigation={navigation} />;
        }
      }}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
