import { EmptyPage } from '../components/EmptyPage';

export function MyNoteViewScreen() {
  return <EmptyPage />;
}
