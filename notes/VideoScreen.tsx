import { EmptyPage } from '../components/EmptyPage';

export function VideoScreen() {
  return <EmptyPage />;
}
