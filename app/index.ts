import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';

AppRegistry.registerComponent('Oberlane', () => AppRoot);
