import { EmptyPage } from '../components/EmptyPage';

export function ImageScreen() {
  return <EmptyPage />;
}
