import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { useShownAfter } from '../core/useShownAfter';
import { CardGrid } from './CardGrid';
import { ScreenHeader } from '../components/ScreenHeader';
import { db } from '../db/database';
import { rowsOf, type AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { openCategoryCard, pressedCard } from './openCard';
import { separateData } from './separateData';

/** The cards of the category opened last, for the life of the app (the viewers and back keys use it). */
let categoryCards: AdminCardRow[] = [];

export function CardScreen() {
  const navigation = useAppNavigation();
  const { catID, title } = useRouteParams('CardScreen');
  const [grid, setGrid] = useState<{ rows: AdminCardRow[][]; list: AdminCardRow[] } | null>(null);

  useBackKey(() => navigation.navigate('HomeScreen', { index1: 1 }));

  const shown = useShownAfter(1000, catID);

  useEffect(() => {
    if (!shown) return undefined;
    let live = true;
    void db.executeSql(SQL.adminCardsOfCategory, [catID], (result) => {
      categoryCards = rowsOf<AdminCardRow>(result);
      const rows = separateData(categoryCards);
      if (live) setGrid({ rows, list: categoryCards });
    });
    return () => {
      live = false;
    };
  }, [shown, catID]);

  return (
    <View style={styles.screen} testID="CardScreen">
      <ScreenHeader title={title} />
      <ScrollView style={styles.body}>
        {grid && grid.list.length > 0 ? (
          <CardGrid
            item={grid.rows}
            onPress={(...values) =>
              openCategoryCard(navigation, grid.list, pressedCard(...values), {
                catID: Number(catID) || 0,
                title: title || '',
              })
            }
          />
        ) : null}
        {grid ? <View style={styles.band} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, backgroundColor: 'white', paddingHorizontal: 8 },
  band: { height: 60 },
});
