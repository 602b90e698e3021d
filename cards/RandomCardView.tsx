import { EmptyPage } from '../components/EmptyPage';

export function RandomCardView() {
  return <EmptyPage />;
}
