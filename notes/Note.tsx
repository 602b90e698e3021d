import { EmptyPage } from '../components/EmptyPage';

export function Note() {
  return <EmptyPage />;
}
