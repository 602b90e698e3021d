import { useEffect, useState } from 'react';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { startDate } from '../core/startDate';
import { db } from '../db/database';
import { rowsOf, type ReminderRow, type StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { recordStored } from './noteReturn';

const isSet = (value: unknown) => value === 1 || value === '1';

export interface NoteMarks {
  seen: boolean;
  flagged: boolean;
  reminderSet: boolean;
  toggleSeen: () => void;
  toggleFlag: () => void;
  /** The bell: opens the note's reminder, making its placeholder first when it has none. */
  pressBell: (title: string) => void;
}

/** The viewer's seen mark, flag and reminder mark, each stored at once by its own control, in view and edit mode alike. */
export function useNoteMarks(note: StudentCardRow | null, navigation: AppNavigation): NoteMarks {
  const [seen, setSeen] = useState(Boolean(note?.viewState));
  const [flagged, setFlagged] = useState(isSet(note?.cardFlagState));
  const [reminderSet, setReminderSet] = useState(isSet(note?.cardReminderState));
  // As loaded when the note was shown: a reminder made by the bell is known at the next showing.
  const [reminder, setReminder] = useState<ReminderRow | null>(null);

  useEffect(() => {
    if (!note) return;
    void db.executeSql(SQL.clearPendingReminders, []);
    void db.executeSql(SQL.reminderOfNote, [note.cardID], (result) =>
      setReminder(rowsOf<ReminderRow>(result)[0] ?? null),
    );
    // Loaded once per build, for the note it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!note) return { seen, flagged, reminderSet, toggleSeen: () => {}, toggleFlag: () => {}, pressBell: () => {} };

  const toggleSeen = () => {
    const next = seen ? 0 : 1;
    void db.executeSql(SQL.setNoteViewState, [next, note.cardID]);
    setSeen(!seen);
    recordStored(note, { viewState: next });
  };

  const toggleFlag = () => {
    void db.executeSql(SQL.setNoteFlag, [flagged ? '0' : '1', note.cardID]);
    recordStored(note, { cardFlagState: flagged ? 0 : 1 });
    setFlagged(!flagged);
  };

  const pressBell = (title: string) => {
    const openEditor = () => navigation.navigate('SetMyNoteReminderScreen', { cardID: note.cardID });
    if (reminder) openEditor();
    else if (!reminderSet) {
      void db.executeSql(SQL.insertNoteReminder, [title, 0, startDate(), 'HH:MM', 2, note.cardID], (inserted) => {
        if (inserted.rowsAffected <= 0) return;
        void db.executeSql(SQL.setNoteReminderState, ['1', note.cardID], (marked) => {
          if (marked.rowsAffected <= 0) return;
          recordStored(note, { cardReminderState: 1 });
          openEditor();
        });
      });
    }
    setReminderSet(!reminderSet);
  };

  return { seen, flagged, reminderSet, toggleSeen, toggleFlag, pressBell };
}
