/*
 * Runs the shared ReminderEditor on card reminders; storing leads to the reminder list, and no
 * removal route is set.
 */
import { ReminderEditor, type EditorVariant } from './ReminderEditor';
import { CARD_REMINDERS } from './reminderStore';

const CARD_EDITOR: EditorVariant = {
  route: 'SetReminderScreen',
  reminders: CARD_REMINDERS,
  afterStore: ['ReminderScreen'],
};

/** The reminder editor of a built-in card. */
export function SetReminderScreen() {
  return <ReminderEditor variant={CARD_EDITOR} />;
}
