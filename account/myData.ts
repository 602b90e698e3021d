import { PersistedKeys, type MyDataRecord } from '../core/persistedKeys';
import { keyValue } from '../platform/keyValue';

/** The signed-in record under `MyData`, or undefined when there is none or it cannot be read. */
export async function readMyData(): Promise<MyDataRecord | undefined> {
  try {
    const text = await keyValue.get(PersistedKeys.MyData);
    const record = text ? (JSON.parse(text) as Partial<MyDataRecord> | null) : null;
    if (!record || typeof record.Token !== 'string' || record.id === undefined || typeof record.username !== 'string') {
      return undefined;
    }
    return record as MyDataRecord;
  } catch {
    return undefined;
  }
}

/** Signed in: the marker is set and a record is kept. */
export async function isSignedIn(): Promise<boolean> {
  const logged = await keyValue.get(PersistedKeys.logged).catch(() => null);
  return logged === 'true' && (await readMyData()) !== undefined;
}
