import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store: texts under text keys, surviving restarts. */
export const keyValue = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
