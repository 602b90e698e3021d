/*
 * Draws one note as a pressable card with a shortened description. It keeps no state and changes
 * nothing itself: taps and long presses go back to the list that owns the note.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StudentCardRow } from '../db/rows';

/** The first sentence of a description: its text before the first full stop. */
export function firstSentence(description: string | null | undefined): string {
  // A missing description becomes empty text, so the search below needs no null check.
  const text = description ?? '';
  const stop = text.indexOf('.');
  // "Read this. Then rest." gives "Read this", without the stop; text with no stop comes back
  // whole.
  return stop < 0 ? text : text.slice(0, stop);
}

export interface NoteListItemProps {
  note: StudentCardRow;
  onPress: (note: StudentCardRow) => void;
  /**
   * Gets only the ID and title, whereas a tap hands over the whole row.
   */
  onLongPress: (cardID: number, cardTitle: string) => void;
}

/** One note in the notes lists: category and date, title, and the first sentence. */
export function NoteListItem({ note, onPress, onLongPress }: NoteListItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open note ${note.cardTitle}`}
      onPress={() => onPress(note)}
      onLongPress={() => onLongPress(note.cardID, note.cardTitle)}
      style={styles.card}
    >
      <View style={styles.top}>
        <Text style={styles.bold}>{note.catID}</Text>
        <Text>{note.cardDate}</Text>
      </View>
      <Text style={[styles.bold, styles.title]}>{note.cardTitle}</Text>
      <Text>{firstSentence(note.cardDesc)}</Text>
    </Pressable>
  );
}

/**
 * On Android the card's shadow comes from elevation; iOS ignores that and uses the shadow opacity,
 * radius and offset.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
  title: { fontSize: 16, marginVertical: 4 },
});
