/*
 * Hosts three note lists as swipeable tabs under a shared header with the backup control. The open
 * tab is kept here, starting from the route's `index`, while each list loads its own data when it
 * mounts. A restore therefore has to mount the lists again, which is done by changing the key of
 * the tabs.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackupControl } from '../backup/BackupControl';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { ScreenHeader } from '../components/ScreenHeader';
import { SwipeTabs, type TabPage } from '../components/SwipeTabs';
import { NoteReminderList } from '../reminders/NoteReminderList';
import { MyNoteFlagScreen } from './MyNoteFlagScreen';
import { MyNoteScreen } from './MyNoteScreen';
import { NOTE_TEXTS } from './texts';

/**
 * The order sets the tab numbers that `pageOfIndex` returns and other screens navigate with, so
 * moving an entry means changing those too. The keys must match the cases in `renderScene`.
 */
const PAGES: TabPage<'first' | 'second' | 'thired'>[] = [
  { key: 'first', title: NOTE_TEXTS.notesPage },
  { key: 'second', title: NOTE_TEXTS.flagsPage },
  { key: 'thired', title: NOTE_TEXTS.remindersPage },
];

/** `index`: 0 shows "My Notes", 2 "Reminders", anything else or nothing "Flags". */
export function pageOfIndex(index: unknown): number {
  // Accepts the number and its text form alike: '2' gives 2, while 1, 7 and undefined fall through
  // to 1.
  if (index === 0 || index === '0') return 0;
  if (index === 2 || index === '2') return 2;
  return 1;
}

/** The My Notes tabs: all notes, the flagged notes and the note reminders. */
export function Note() {
  const navigation = useAppNavigation();
  const params = useRouteParams('Note');
  const [index, setIndex] = useState(() => pageOfIndex(params.index));
  // Restored notes show once the pages are built afresh, as when the screen is opened again.
  const [restores, setRestores] = useState(0);
  // Going from 0 to 1 changes the key, so React discards the old pages and their state. `index`
  // lives outside them, so the student stays on the same tab.
  const reload = useCallback(() => setRestores((n) => n + 1), []);

  return (
    <View style={styles.screen} testID="Note">
      <ScreenHeader title={NOTE_TEXTS.notesHeader}>
        <BackupControl onRestored={reload} />
      </ScreenHeader>
      <SwipeTabs
        key={restores}
        pages={PAGES}
        index={index}
        onIndexChange={setIndex}
        renderScene={(page) => {
          switch (page.key) {
            case 'first':
              return <MyNoteScreen navigation={navigation} />;
            case 'second':
              return <MyNoteFlagScreen navigation={navigation} />;
            case 'thired':
              return <NoteReminderList navigation={navigation} />;
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
