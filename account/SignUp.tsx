import { EmptyPage } from '../components/EmptyPage';

export function SignUp() {
  return <EmptyPage />;
}
