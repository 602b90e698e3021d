import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { useShownAfter } from '../core/useShownAfter';
import { OutOfSight } from '../components/DrawnAhead';
import { CardGrid, type CardPress } from './CardGrid';
import { ScreenHeader } from '../components/ScreenHeader';
import { db } from '../db/database';
import { rowsOf, type AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { openCategoryCard, pressedCard } from './openCard';
import { separateData } from './separateData';

/** The cards of the category opened last, for the life of the app (the viewers and back keys use it). */
let categoryCards: AdminCardRow[] = [];

interface Grid {
  rows: AdminCardRow[][];
  list: AdminCardRow[];
}

const gridOf = (list: AdminCardRow[]): Grid => ({ rows: separateData(list), list });

/** Whether a fresh read holds the cards drawn, column for column (the drawn ones also carry their place). */
const sameCards = (drawn: AdminCardRow[], read: AdminCardRow[]) =>
  drawn.length === read.length &&
  read.every((card, i) =>
    (Object.keys(card) as (keyof AdminCardRow)[]).every((column) => Object.is(card[column], drawn[i][column])),
  );

export function CardScreen() {
  const navigation = useAppNavigation();
  const { catID, title } = useRouteParams('CardScreen');
  // The grid is drawn out of sight from a first read of the category, and shown once the read after
  // the wait has answered; only if that read differs is the grid drawn again.
  const [state, setState] = useState<{ catID: unknown; drawn: Grid; shown: boolean } | null>(null);
  const drawnAhead = useRef<{ catID: unknown; drawn: Grid } | null>(null);
  const grid = state && Object.is(state.catID, catID) ? state : null;

  useBackKey(() => navigation.navigate('HomeScreen', { index1: 1 }));

  // The category whose answers this screen still takes: a read for another, or after the screen has
  // gone, is dropped.
  const reading = useRef<unknown>(undefined);

  useEffect(() => {
    reading.current = catID;
    let live = true;
    void db.executeSql(SQL.adminCardsOfCategory, [catID], (result) => {
      if (!live || drawnAhead.current?.catID === catID) return;
      const ahead = { catID, drawn: gridOf(rowsOf<AdminCardRow>(result)) };
      drawnAhead.current = ahead;
      setState((now) => now ?? { ...ahead, shown: false });
    });
    return () => {
      live = false;
      reading.current = undefined;
    };
  }, [catID]);

  // The read after the wait goes out as the second ends.
  useShownAfter(1000, catID, () => {
    void db.executeSql(SQL.adminCardsOfCategory, [catID], (result) => {
      const rows = rowsOf<AdminCardRow>(result);
      const ahead = drawnAhead.current && drawnAhead.current.catID === catID ? drawnAhead.current.drawn : null;
      const drawn = ahead && sameCards(ahead.list, rows) ? ahead : gridOf(rows);
      categoryCards = drawn.list;
      if (Object.is(reading.current, catID)) setState({ catID, drawn, shown: true });
    });
  });

  const list = grid?.drawn.list;
  const onPress = useCallback<CardPress>(
    (...values) =>
      openCategoryCard(navigation, list ?? categoryCards, pressedCard(...values), {
        catID: Number(catID) || 0,
        title: title || '',
      }),
    [navigation, list, catID, title],
  );

  return (
    <View style={styles.screen} testID="CardScreen">
      <ScreenHeader title={title} />
      <ScrollView style={styles.body} scrollEnabled={grid?.shown === true}>
        {grid && grid.drawn.list.length > 0 ? (
          <OutOfSight shown={grid.shown}>
            <CardGrid item={grid.drawn.rows} onPress={onPress} />
          </OutOfSight>
        ) : null}
        {grid?.shown ? <View style={styles.band} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, backgroundColor: 'white', paddingHorizontal: 8 },
  band: { height: 60 },
});
