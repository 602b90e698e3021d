import { EmptyPage } from '../components/EmptyPage';

export function CardViewScreen() {
  return <EmptyPage />;
}
