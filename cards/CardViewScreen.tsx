/*
 * Shows a list of cards enlarged, opening at the card whose code is the title in `SharedAppState`.
 * The header stands at once, while the body shows loading dots for a second before `CardPager` is
 * mounted; without cards the body stays empty. The kind of list also decides where the back key
 * leads.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { useBackKey } from '../core/useBackKey';
import { useShownAfter } from '../core/useShownAfter';
import { LoadingDots } from '../components/LoadingDots';
import { ScreenHeader } from '../components/ScreenHeader';
import { positionOfCode } from './cardActions';
import { CardPager } from './CardPager';
import { viewerLists, viewerTitle } from './viewerLists';

export function CardViewScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams('CardViewScreen');
  // Worked out once on mounting, so the pager keeps the same arrays and its effects do not run
  // again.
  const [lists] = useState(() => viewerLists(params));
  // A negative position becomes 0, the first card. The value is held fixed because the pager
  // refills its bar whenever `start` changes.
  const [start] = useState(() => Math.max(0, positionOfCode(SharedAppState.arr || [], SharedAppState.title)));
  const built = useShownAfter(1000);

  useBackKey(() => {
    if (lists.kind === 'random') navigation.navigate('HomeScreen', { index1: '' });
    else if (lists.kind === 'flag') navigation.navigate('HomeScreen', { index1: 2 });
    else navigation.navigate('CardScreen', { catID: SharedAppState.catID, title: SharedAppState.CatTitle });
  });

  return (
    <View style={styles.screen} testID="CardViewScreen">
      <ScreenHeader title={viewerTitle(params.catID)} />
      {!built ? (
        <LoadingDots />
      ) : lists.cards ? (
        <CardPager
          pictures={lists.pictures}
          cards={lists.cards}
          kind={lists.kind}
          start={start}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
