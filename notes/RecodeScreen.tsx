import { EmptyPage } from '../components/EmptyPage';

export function RecodeScreen() {
  return <EmptyPage />;
}
