import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useAppNavigation } from '../app/navigation/AppNavigation';
import { BRAND } from '../app/theme';
import { ScreenHeader } from '../components/ScreenHeader';
import { useSwipeSurface } from '../platform/swipeSurface';
import { NoteReminderList } from '../reminders/NoteReminderList';
import { MyNoteFlagScreen } from './MyNoteFlagScreen';
import { MyNoteScreen } from './MyNoteScreen';

type Page = { key: 'first' | 'second' | 'thired'; title: string };

const PAGES: Page[] = [
  { key: 'first', title: 'My Notes' },
  { key: 'second', title: 'Flags' },
  { key: 'thired', title: 'Reminders' },
];

/** `index`: 0 shows "My Notes", 2 "Reminders", anything else or nothing "Flags". */
export function pageOfIndex(index: unknown): number {
  if (index === 0 || index === '0') return 0;
  if (index === 2 || index === '2') return 2;
  return 1;
}

type TabBarProps = SceneRendererProps & { navigationState: { index: number; routes: Page[] } };

/** Titles in white, the shown page's in cyan, blending while the pages slide. */
function NoteTabBar({ position, navigationState, jumpTo }: TabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {navigationState.routes.map((page, i) => (
        <Pressable
          key={page.key}
          accessibilityRole="tab"
          accessibilityState={{ selected: navigationState.index === i }}
          style={styles.tab}
          onPress={() => jumpTo(page.key)}
        >
          <Animated.Text
            style={[
              styles.tabTitle,
              {
                color: position.interpolate({
                  inputRange: [0, 1, 2],
                  outputRange: [0, 1, 2].map((p) => (p === i ? 'rgb(0, 255, 255)' : 'rgb(255, 255, 255)')),
                }),
              },
            ]}
          >
            {page.title}
          </Animated.Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The My Notes tabs: all notes, the flagged notes and the note reminders. */
export function Note() {
  const navigation = useAppNavigation();
  const [index, setIndex] = useState(() => pageOfIndex(navigation.getParam('index')));
  const surface = useSwipeSurface('pan-y');

  const renderScene = ({ route }: { route: Page }) => {
    switch (route.key) {
      case 'first':
        return <MyNoteScreen navigation={navigation} />;
      case 'second':
        return <MyNoteFlagScreen navigation={navigation} />;
      case 'thired':
        return <NoteReminderList navigation={navigation} />;
    }
  };

  return (
    <View style={styles.screen} testID="Note">
      <ScreenHeader title="My Notes" />
      <View style={styles.pages} ref={surface}>
        <TabView
          navigationState={{ index, routes: PAGES }}
          renderScene={renderScene}
          renderTabBar={(props) => <NoteTabBar {...props} />}
          onIndexChange={setIndex}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  pages: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: BRAND },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabTitle: { fontSize: 15, fontWeight: 'bold' },
});
