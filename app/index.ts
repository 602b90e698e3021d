import 'react-native-gesture-handler';
import { AppRegistry, Platform } from 'react-native';
import { openDatabase, installDatabaseHost } from '../db/database';
import { webDatabaseHost } from '../db/expoEngine';
import { installBackKey } from '../platform/backKeyHost';
import { AppRoot } from './AppRoot';

installDatabaseHost(webDatabaseHost(require('../assets/Pellwick.db')));
// Open early: the start-up screen's first query should not wait for the copy of the deck.
openDatabase().catch(() => undefined);
installBackKey();

AppRegistry.registerComponent('Oberlane', () => AppRoot);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('Oberlane', { rootTag: document.getElementById('root') });
}
