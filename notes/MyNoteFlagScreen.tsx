import { EmptyPage } from '../components/EmptyPage';

export function MyNoteFlagScreen() {
  return <EmptyPage />;
}
