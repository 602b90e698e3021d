import { EmptyPage } from '../components/EmptyPage';

export function SettingScreen() {
  return <EmptyPage />;
}
