import 'react-native-gesture-handler';
// The app itself, loaded by the start-up page once the logo shows: databases, alarms, fonts, screens.
import { installAlarm } from '../alarms/Alarm';
import { startDeviceAlarm } from '../alarms/deviceAlarm';
import { installDatabaseHost, openDatabase } from '../db/database';
import { packagedDatabaseHost } from '../db/packagedHost';
import { installBackKey } from '../platform/backKeyHost';
import { restartStartUp } from './AppRoot';
import { startAlarms } from './startAlarms';
import { recordOpenedReminder } from './startUp';
import { loadIconFonts } from '../components/icons/loadIconFonts';

installDatabaseHost(packagedDatabaseHost(require('../assets/Pellwick.db')));
// Open early: the start-up screen's first query should not wait for the copy of the deck.
openDatabase().catch(() => undefined);
// A reminder opened the app: its card or note is recorded before the start-up screen looks.
const device = startDeviceAlarm({ record: recordOpenedReminder, restart: restartStartUp });
installAlarm(device);
void startAlarms(device);
installBackKey();
void loadIconFonts();
export { AppRoot } from './AppRoot';
