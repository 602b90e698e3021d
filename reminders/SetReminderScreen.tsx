import { EmptyPage } from '../components/EmptyPage';

export function SetReminderScreen() {
  return <EmptyPage />;
}
