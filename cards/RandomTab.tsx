import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useShownAfter } from '../core/useShownAfter';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { CardGrid } from './CardGrid';
import { LoadingDots } from '../components/LoadingDots';
import { db } from '../db/database';
import { rowsOf, type AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { deal } from './deal';
import { openRandomCard, pressedCard } from './openCard';
import { separateData } from './separateData';

/** Deals four cards and the deck; the deck stays in the shared state for the viewers. */
function getCards(onDealt: (rows: AdminCardRow[][]) => void): void {
  void db.executeSql(SQL.randomSample, [], (sampleResult) => {
    const sample = rowsOf<AdminCardRow>(sampleResult);
    void db.executeSql(SQL.randomDeck, [], (deckResult) => {
      const dealt = deal(sample, rowsOf<AdminCardRow>(deckResult));
      SharedAppState.imgArray = dealt.deck;
      onDealt(separateData(dealt.sample));
    });
  });
}

/** The "Random" page: four cards dealt afresh each time the home tabs are built. */
function RandomTabPage({ navigation }: { navigation: AppNavigation }) {
  const status = useShownAfter(1000);
  const [data, setData] = useState<AdminCardRow[][] | null>(null);

  useEffect(() => {
    if (!status) return undefined;
    let live = true;
    getCards((rows) => {
      if (live) setData(rows);
    });
    return () => {
      live = false;
    };
  }, [status]);

  if (!status) {
    return (
      <View style={styles.page}>
        <LoadingDots />
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="RandomTab">
      {data ? (
        <CardGrid
          item={data}
          onPress={(...values) => openRandomCard(navigation, SharedAppState.imgArray, pressedCard(...values))}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 8, paddingBottom: 60 },
});

/** A home tab: drawn again for its own data only, not each time the home tabs are. */
export const RandomTab = memo(RandomTabPage);
