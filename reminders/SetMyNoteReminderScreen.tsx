import { ReminderEditor, type EditorVariant } from './ReminderEditor';
import { NOTE_REMINDERS } from './reminderStore';

const NOTE_EDITOR: EditorVariant = {
  reminders: NOTE_REMINDERS,
  afterStore: { name: 'Note', params: { index: 2 } },
  afterRemoval: { name: 'Note', params: { index: 0 } },
};

/** The reminder editor of a note. */
export function SetMyNoteReminderScreen() {
  return <ReminderEditor variant={NOTE_EDITOR} />;
}
