import { EmptyPage } from '../components/EmptyPage';

export function MyNoteScreen() {
  return <EmptyPage />;
}
