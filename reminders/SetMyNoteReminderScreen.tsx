import { EmptyPage } from '../components/EmptyPage';

export function SetMyNoteReminderScreen() {
  return <EmptyPage />;
}
