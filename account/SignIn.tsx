import { EmptyPage } from '../components/EmptyPage';

export function SignIn() {
  return <EmptyPage />;
}
