/*
 * Loads the flagged notes from the database once, when the page mounts, and lists them as cards. A
 * tap opens the note viewer with the mark 'flag', which makes the viewer's back key return to this
 * page's tab; a long press does nothing here, unlike in the list of all notes.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, type AppNavigation } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { NoteListItem } from '../components/NoteListItem';
import { db } from '../db/database';
import { rowsOf, type StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { openNoteParams } from './MyNoteScreen';
import { NOTE_TEXTS } from './texts';

/** The flagged notes; the second page of the My Notes tabs. It takes the back key and does nothing. */
export function MyNoteFlagScreen({ navigation }: { navigation?: AppNavigation }) {
  // Called even when the prop is given, because hooks must run in the same order on every render;
  // the prop then wins.
  const own = useAppNavigation();
  const nav = navigation ?? own;
  const [notes, setNotes] = useState<StudentCardRow[]>([]);
  useBackKey(() => undefined);

  useEffect(() => {
    // The rows arrive through the callback. The empty dependency list means a flag changed later
    // shows only after the page is mounted anew.
    void db.executeSql(SQL.flaggedNotes, [], (result) => setNotes(rowsOf<StudentCardRow>(result)));
  }, []);

  return (
    <View style={styles.page} testID="MyNoteFlagScreen">
      {notes.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NOTE_TEXTS.noFlaggedNotes}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {notes.map((note) => (
            <NoteListItem
              key={note.cardID}
              note={note}
              onPress={(row) => nav.navigate('MyNoteViewScreen', openNoteParams(row, 'flag'))}
              onLongPress={() => undefined}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', color: 'grey', fontSize: 16 },
});
