import Constants from 'expo-constants';
import { settingsFrom, type AppSettings } from './appSettings';

export type { AppSettings } from './appSettings';

/** Settings of the installation, read from the build's configuration (app.json "extra"). */
export const settings: AppSettings = settingsFrom(Constants.expoConfig?.extra);
