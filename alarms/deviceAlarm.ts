import { accountAddress } from '../account/client';
import type { AlarmImplementation } from './Alarm';
import { takeLaunchReminder, type LaunchReminder } from './launchAddress';
import { registerServiceWorker } from './registerServiceWorker';
import { createWebAlarm } from './webAlarm';

/** What the app does with a reminder the student opened. */
export interface OpenedReminders {
  /** Records the card or note for the start-up screen. */
  record(reminder: LaunchReminder): void;
  /** Runs the start-up screen again, for a reminder opened while the app was running. */
  restart(): void;
}

/**
 * The web's alarms: the worker that raises and opens reminders, and the page scheduler. A reminder
 * opened on the web always loads the page afresh, naming its card or note in the address.
 */
export function startDeviceAlarm(opened: OpenedReminders): AlarmImplementation {
  const launched = takeLaunchReminder();
  if (launched) opened.record(launched);
  registerServiceWorker();
  // The account server pushes reminders to a closed app.
  return createWebAlarm((path) => accountAddress(path));
}
