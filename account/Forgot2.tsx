import { EmptyPage } from '../components/EmptyPage';

export function Forgot2() {
  return <EmptyPage />;
}
