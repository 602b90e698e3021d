/*
 * Draws one row of icon buttons for an open note and keeps no state of its own. What it shows
 * comes from the editing flag and the marks, and each press goes straight to a callback from the
 * parent or to a toggle in the marks.
 */
import FontAwesome from '../components/icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NoteMarks } from './useNoteMarks';

/** The viewer's top bar: the edit control (the save control in edit mode), the seen mark, the flag and the bell. */
export function NoteViewerBar({
  editing,
  onEdit,
  onSave,
  marks,
  onBell,
}: {
  editing: boolean;
  /**
   * Only one of onEdit and onSave can be reached at a time, because the editing flag swaps the
   * first button.
   */
  onEdit: () => void;
  onSave: () => void;
  /**
   * Supplies both the state to show and the toggles for seen and flag. The reminder differs: its
   * colour comes from here, but its press goes to onBell.
   */
  marks: NoteMarks;
  onBell: () => void;
}) {
  // Colour tells the present state and the label tells what a press will do: a seen note has a red
  // eye labelled "Mark as not seen".
  return (
    <View style={styles.bar}>
      {editing ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Save changes" onPress={onSave}>
          <FontAwesome name="check-circle" size={30} color="green" />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit note" onPress={onEdit}>
          <FontAwesome name="edit" size={30} color="green" />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marks.seen ? 'Mark as not seen' : 'Mark as seen'}
        onPress={marks.toggleSeen}
      >
        <FontAwesome name="eye" size={30} color={marks.seen ? 'red' : 'black'} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={marks.flagged ? 'Unflag note' : 'Flag note'}
        onPress={marks.toggleFlag}
      >
        <FontAwesome name="flag" size={30} color={marks.flagged ? 'red' : 'black'} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Set reminder" onPress={onBell}>
        <FontAwesome name="bell" size={28} color={marks.reminderSet ? 'red' : 'black'} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
});
