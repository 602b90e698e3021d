import { EmptyPage } from '../components/EmptyPage';

export function HelpScreen() {
  return <EmptyPage />;
}
