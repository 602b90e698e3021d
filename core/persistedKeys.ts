/** Keys of the persistent key-value store. */
export const PersistedKeys = {
  MyData: 'MyData',
  logged: 'logged',
  alreadyLaunched: 'alreadyLaunched',
} as const;

/** The signed-in student's record, fields in this order. */
export interface MyDataRecord {
  Token: string;
  id: number | string;
  username: string;
  state: unknown;
}
