// On the phone gesture-handler is set up first, before anything draws; the browser has none.
import '../platform/gestureRoot';
// The app itself, loaded by the start-up page once the logo shows (the database is opening by then):
// alarms, fonts, screens.
import { installAlarm } from '../alarms/Alarm';
import { startDeviceAlarm } from '../alarms/deviceAlarm';
import { installBackKey } from '../platform/backKeyHost';
import { restartStartUp } from './AppRoot';
import { startAlarms } from './startAlarms';
import { recordOpenedReminder } from './startUp';
import { loadIconFonts } from '../components/icons/loadIconFonts';

// A reminder opened the app: its card or note is recorded before the start-up screen looks.
const device = startDeviceAlarm({ record: recordOpenedReminder, restart: restartStartUp });
installAlarm(device);
void startAlarms(device);
installBackKey();
void loadIconFonts();
export { AppRoot } from './AppRoot';
