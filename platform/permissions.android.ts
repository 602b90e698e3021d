export type PermissionAnswer = 'granted' | 'denied';

/**
 * Writing the notes' media. They live in the app's own storage, which no Android version asks a
 * permission for, so there is nothing to ask and the answer is always yes.
 */
export async function requestStoragePermission(): Promise<PermissionAnswer> {
  return 'granted';
}
