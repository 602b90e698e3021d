import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { CardGrid } from './CardGrid';
import { db } from '../db/database';
import { rowsOf, type AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { openFlaggedCard, pressedCard } from './openCard';
import { separateData } from './separateData';

/** The flagged cards of the last load, kept for the run: a re-created tab starts from them. */
let flaggedCards: AdminCardRow[] = [];

/** The "Flags" page: every flagged built-in card. */
function FlaggedTabPage({ navigation }: { navigation: AppNavigation }) {
  const [shown, setShown] = useState<{ list: AdminCardRow[]; rows: AdminCardRow[][] } | null>(null);
  const [empty, setEmpty] = useState(() => flaggedCards.length === 0);

  useEffect(() => {
    let live = true;
    void db.executeSql(SQL.flaggedCards, [], (result) => {
      flaggedCards = rowsOf<AdminCardRow>(result);
      const rows = separateData(flaggedCards);
      if (!live) return;
      setEmpty(flaggedCards.length === 0);
      setShown({ list: flaggedCards, rows });
    });
    return () => {
      live = false;
    };
  }, []);

  if (empty) {
    return (
      <View style={styles.centre}>
        <Text style={styles.none}>No Flag Cards Available</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="FlaggedTab">
      {shown ? (
        <CardGrid
          item={shown.rows}
          onPress={(...values) => openFlaggedCard(navigation, shown.list, pressedCard(...values))}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 8, paddingBottom: 60 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  none: { fontSize: 22, fontWeight: 'bold', color: 'grey', textAlign: 'center' },
});

/** A home tab: drawn again for its own data only, not each time the home tabs are. */
export const FlaggedTab = memo(FlaggedTabPage);
