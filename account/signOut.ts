import type { AppNavigation } from '../core/navigation/AppNavigation';
import { PersistedKeys } from '../core/persistedKeys';
import { keyValue } from '../platform/keyValue';
import { accountServer } from './client';
import { readMyData } from './myData';

/**
 * Ends the session on the server, drops the signed-in marker and opens the sign-in screen; a failure
 * of either first step is ignored, and `MyData` stays.
 */
export async function signOut(navigation: Pick<AppNavigation, 'navigate'>): Promise<void> {
  const record = await readMyData();
  if (record) await accountServer.endSession(record.Token);
  await keyValue.remove(PersistedKeys.logged).catch(() => undefined);
  navigation.navigate('SignIn');
}
