import { EmptyPage } from '../components/EmptyPage';

export function NoteScreen() {
  return <EmptyPage />;
}
