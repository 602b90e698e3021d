import { BackHandler } from 'react-native';
import { pressBackKey } from './backKey';

/** The hardware back key reaches the shown screen's handlers; the app never lets Android handle it. */
export function installBackKey(): void {
  BackHandler.addEventListener('hardwareBackPress', () => {
    pressBackKey();
    return true;
  });
}

export function exitApp(): void {
  BackHandler.exitApp();
}
