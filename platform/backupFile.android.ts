import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * On the phone the backup is written into the app's cache folder, streamed, and handed to the
 * share sheet; a restore picks a file with the system's document picker and reads it in place.
 */
export async function saveBackupFile(
  fileName: string,
  write: (sink: WritableStream<Uint8Array>) => Promise<void>,
): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  try {
    await write(file.writableStream());
  } catch (error) {
    if (file.exists) file.delete();
    throw error;
  }
  await Sharing.shareAsync(file.uri, { mimeType: 'application/zip', dialogTitle: fileName });
}

/** The backup file the student picks; null when the choice is cancelled. */
export async function pickBackupFile(): Promise<Blob | null> {
  const picked = await DocumentPicker.getDocumentAsync({ type: 'application/zip', copyToCacheDirectory: false });
  if (picked.canceled || picked.assets.length === 0) return null;
  return new File(picked.assets[0].uri);
}
