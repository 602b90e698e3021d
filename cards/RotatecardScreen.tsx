import { EmptyPage } from '../components/EmptyPage';

export function RotatecardScreen() {
  return <EmptyPage />;
}
