import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../app/navigation/AppNavigation';

export interface NoteReminderListProps {
  /** The My Notes screen's navigation: the list is one of its pages, not a route. */
  navigation: AppNavigation;
}

/** The reminders on notes, the third page of the My Notes tabs. */
export function NoteReminderList(_props: NoteReminderListProps) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>No Reminder Cards Available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', color: 'grey' },
});
