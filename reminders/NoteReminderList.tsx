import type { AppNavigation } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { db } from '../db/database';
import { rowsOf, type StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { ReminderList, type ListVariant } from './ReminderList';
import { NOTE_REMINDERS } from './reminderStore';

const NOTE_LIST: ListVariant = {
  reminders: NOTE_REMINDERS,
  loadedAtFirst: true,
  use24HourClock: true,
  numberAsText: true,
  afterRemoval: ['Note', { index: 0 }],
  open: (entry, navigation) => {
    // getReminderCard
    void db.executeSql(SQL.noteById, [entry.cardID], (result) => {
      const note = rowsOf<StudentCardRow>(result)[0];
      if (note) navigation.navigate('MyNoteViewScreen', { myNoteData: note, options: 'reminder' });
    });
  },
};

export interface NoteReminderListProps {
  /** The My Notes screen's navigation: the list is one of its pages, not a route. */
  navigation: AppNavigation;
}

/** The reminders on notes, the third page of the My Notes tabs. It consumes the back key. */
export function NoteReminderList({ navigation }: NoteReminderListProps) {
  useBackKey(() => undefined);
  return <ReminderList variant={NOTE_LIST} navigation={navigation} />;
}
