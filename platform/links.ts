import { Linking } from 'react-native';

/** Asks the system to open an address; false when nothing could open it. */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
