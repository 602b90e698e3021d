import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';
import { db, installDatabaseHost, openDatabase } from '../db/database';
import { webDatabaseHost } from '../db/expoEngine';
import { SQL } from '../db/statements';
import { takeLaunchReminder } from '../alarms/launchAddress';
import { installBackKey } from '../platform/backKeyHost';
import { createWebAlarm } from '../alarms/webAlarm';
import { registerServiceWorker } from '../alarms/registerServiceWorker';
import { installAlarm } from '../alarms/Alarm';
import { AppRoot } from './AppRoot';

installDatabaseHost(webDatabaseHost(require('../assets/Pellwick.db')));
// Open early: the start-up screen's first query should not wait for the copy of the deck.
openDatabase().catch(() => undefined);
// A notification opened the app: record its card or note before the start-up screen looks.
const launched = takeLaunchReminder();
if (launched) void db.executeSql(SQL.addPendingReminder, [launched.kind, launched.cardId]);
installBackKey();
if (Platform.OS === 'web') {
  registerServiceWorker();
  installAlarm(createWebAlarm());
}

AppRegistry.registerComponent('Oberlane', () => AppRoot);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('Oberlane', { rootTag: document.getElementById('root') });
}
