import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { LoadingDots } from '../components/LoadingDots';
import { db } from '../db/database';
import { rowsOf, type CategoryRow as CategoryRecord } from '../db/rows';
import { SQL } from '../db/statements';
import { CategoryRow } from './CategoryRow';

/** The category rows of the last query, for the life of the app. */
let categoryRows: CategoryRecord[] = [];

/** Remembers the chosen category (the viewer's back key returns to it) and opens its cards. */
function openCategory(navigation: AppNavigation, row: CategoryRecord): void {
  SharedAppState.catID = row.catID;
  SharedAppState.CatTitle = row.title;
  navigation.navigate('CardScreen', { catID: row.catID, title: row.title });
}

/** The "Categories" page of the home tabs: each category with its seen pie. */
function CategoryListPage({ navigation }: { navigation: AppNavigation }) {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    void db.executeSql(SQL.allCategories, [], (result) => {
      categoryRows = rowsOf<CategoryRecord>(result);
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  if (loading) {
    return (
      <View style={styles.page}>
        <LoadingDots />
      </View>
    );
  }
  // The deck's ten categories are drawn at once, without a virtualised list's measuring of each row.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.list}>
      {categoryRows.map((item) => (
        <CategoryRow key={item.catID} item={item} onPress={() => openCategory(navigation, item)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  list: { paddingVertical: 10 },
});

/** A home tab: drawn again for its own data only, not each time the home tabs are. */
export const CategoryList = memo(CategoryListPage);
