import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BRAND } from '../core/theme';
import type { TabPage } from './tabPages';

interface TabBarProps<K extends string> {
  pages: TabPage<K>[];
  index: number;
  onSelect: (index: number) => void;
  /** The title of page `own`, drawn in the colour of the pages' scroll position. */
  renderTitle: (page: TabPage<K>, own: number) => ReactNode;
}

/** The row of page titles over the pages, one equal part each; a tap on a title shows its page. */
export function TabBar<K extends string>({ pages, index, onSelect, renderTitle }: TabBarProps<K>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {pages.map((page, i) => (
        <Pressable
          key={page.key}
          accessibilityRole="tab"
          aria-selected={index === i}
          style={styles.tab}
          onPress={() => onSelect(i)}
        >
          {renderTitle(page, i)}
        </Pressable>
      ))}
    </View>
  );
}

export const tabTitleStyle = StyleSheet.create({
  title: { top: '5%', marginTop: 4, fontSize: 16, fontWeight: 'bold' },
}).title;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: BRAND },
  tab: { flex: 1, alignItems: 'center', paddingBottom: 14 },
});
