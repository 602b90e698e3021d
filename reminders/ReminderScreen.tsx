import { EmptyPage } from '../components/EmptyPage';

export function ReminderScreen() {
  return <EmptyPage />;
}
