/*
 * Runs the shared ReminderEditor on note reminders; storing and removing both lead to the Note
 * route, with different index values.
 */
import { ReminderEditor, type EditorVariant } from './ReminderEditor';
import { NOTE_REMINDERS } from './reminderStore';

const NOTE_EDITOR: EditorVariant = {
  route: 'SetMyNoteReminderScreen',
  reminders: NOTE_REMINDERS,
  afterStore: ['Note', { index: 2 }],
  afterRemoval: ['Note', { index: 0 }],
};

/** The reminder editor of a note. */
export function SetMyNoteReminderScreen() {
  return <ReminderEditor variant={NOTE_EDITOR} />;
}
