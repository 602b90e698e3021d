/*
 * Lists the notes from the database, opens one on a tap and deletes one after a long press and a
 * question. The list is a copy of the query's result, so it is queried again after a deletion
 * instead of being edited in place. The database row goes first, and the note's stored media are
 * removed only when that worked.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useAppNavigation, type AppNavigation } from '../core/navigation/AppNavigation';
import { BRAND } from '../core/theme';
import { useShownAfter } from '../core/useShownAfter';
import { ConfirmDialog } from '../components/ConfirmDialog';
import { LoadingDots } from '../components/LoadingDots';
import { NoteListItem } from '../components/NoteListItem';
import { db } from '../db/database';
import { rowsOf, type StudentCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import type { RouteParams } from '../core/navigation/routeParams';
import { removeDeletedNotePath } from './mediaStorage';
import { NOTE_BUTTONS, NOTE_TEXTS } from './texts';

/** What a list gives the note viewer: the note, with the marks of an earlier visit cleared. */
export function openNoteParams(note: StudentCardRow, options: '' | 'flag'): RouteParams['MyNoteViewScreen'] {
  // With `options` set to '' the viewer's back key leads to the first tab, with 'flag' to the
  // second. The empty `fileData`, `type` and `fileName` say that no medium is being brought along.
  return { myNoteData: note, options, fileData: '', type: '', fileName: '' };
}

/** All notes, newest first; the first page of the My Notes tabs. */
export function MyNoteScreen({ navigation }: { navigation?: AppNavigation }) {
  // The hook runs whether or not the prop is given, to keep the hook order stable; a passed
  // `navigation` takes precedence.
  const own = useAppNavigation();
  const nav = navigation ?? own;
  const [notes, setNotes] = useState<StudentCardRow[]>([]);
  // Until this turns true the loading dots replace both the list and the "no notes" text, so an
  // empty list is not reported at once while the query is still running.
  const status = useShownAfter(1000);
  // The note the question is about; null keeps the dialog closed. The title is kept beside the id
  // because the row is deleted by id, but the media by title.
  const [asked, setAsked] = useState<{ cardID: number; cardTitle: string } | null>(null);

  // Kept stable by useCallback, so the effect below runs once on mount and not after every render.
  const getAllCard = useCallback(() => {
    void db.executeSql(SQL.allNotes, [], (result) => setNotes(rowsOf<StudentCardRow>(result)));
  }, []);

  useEffect(() => {
    getAllCard();
  }, [getAllCard]);

  const viewFlagCard = (note: StudentCardRow) => nav.navigate('MyNoteViewScreen', openNoteParams(note, ''));

  const deleteCard = (cardID: number, cardTitle: string) => {
    void db.executeSql(SQL.deleteNote, [cardID], (result) => {
      // If no row was deleted, the list and the media are left alone, so a note that still exists
      // keeps its files.
      if (result.rowsAffected > 0) {
        getAllCard();
        void removeDeletedNotePath(cardTitle);
      }
    });
  };

  return (
    <View style={styles.page} testID="MyNoteScreen">
      {!status ? (
        <LoadingDots />
      ) : notes.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{NOTE_TEXTS.noNotes}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {notes.map((note) => (
            <NoteListItem
              key={note.cardID}
              note={note}
              onPress={viewFlagCard}
              onLongPress={(cardID, cardTitle) => setAsked({ cardID, cardTitle })}
            />
          ))}
        </ScrollView>
      )}
      <FAB
        icon="plus"
        color="white"
        style={styles.add}
        accessibilityLabel="Create note"
        onPress={() => nav.navigate('NoteScreen', { fileName: '', type: '' })}
      />
      <ConfirmDialog
        visible={asked !== null}
        message={NOTE_TEXTS.saveOrDiscard}
        buttons={[
          { label: NOTE_BUTTONS.cancel, onPress: () => setAsked(null) },
          {
            label: NOTE_BUTTONS.delete,
            // `asked` is the value of this render, so clearing the state afterwards does not
            // affect the deletion already under way. The null check satisfies the type, as the
            // dialog shows only while a note is asked about.
            onPress: () => {
              if (asked) deleteCard(asked.cardID, asked.cardTitle);
              setAsked(null);
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  list: { paddingVertical: 8, paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', color: 'grey', fontSize: 16 },
  add: { position: 'absolute', right: 20, bottom: 24, backgroundColor: BRAND, borderRadius: 28 },
});
