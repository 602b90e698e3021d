import { EmptyPage } from '../components/EmptyPage';

export function CardScreen() {
  return <EmptyPage />;
}
