import { Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied';

/**
 * Writing the notes' media to storage. On the web, a persistent-storage grant stands for the
 * permission: without it the browser may clear the student's files under storage pressure.
 */
export async function requestStoragePermission(): Promise<PermissionAnswer> {
  if (Platform.OS === 'web') {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    if (!storage?.persist) return 'denied';
    return (await storage.persist()) ? 'granted' : 'denied';
  }
  return 'granted';
}
