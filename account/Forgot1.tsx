import { EmptyPage } from '../components/EmptyPage';

export function Forgot1() {
  return <EmptyPage />;
}
