import type { AppNavigation } from '../core/navigation/AppNavigation';
import { PersistedKeys } from '../core/persistedKeys';
import { keyValue } from '../platform/keyValue';

/** Drops the signed-in marker (a failure to do so is ignored) and opens the sign-in screen; `MyData` stays. */
export async function signOut(navigation: Pick<AppNavigation, 'navigate'>): Promise<void> {
  await keyValue.remove(PersistedKeys.logged).catch(() => undefined);
  navigation.navigate('SignIn');
}
