import * as Notifications from 'expo-notifications';
import { keyValue } from '../platform/keyValue';
import type { AlarmImplementation } from './Alarm';
import type { OpenedReminders } from './deviceAlarm';
import type { LaunchReminder } from './launchAddress';
import { PhoneAlarm } from './phoneAlarm';

/** Where the phone keeps the alarms the student set (not a key the rest of the app reads). */
const SERIES_KEY = 'tamsoraAlarms';

/** The card or note a tapped notification names; null for anything else. */
export function reminderOf(response: Notifications.NotificationResponse): LaunchReminder | null {
  const data = response.notification.request.content.data as { kind?: unknown; cardId?: unknown } | null;
  const kind = data?.kind;
  const cardId = data?.cardId;
  if ((kind !== 'admin' && kind !== 'student') || typeof cardId !== 'string' || !/^\d{1,9}$/.test(cardId)) return null;
  return { kind, cardId };
}

/**
 * The phone's alarms. A notification tapped while the app was closed is recorded before the
 * start-up screen first looks; one tapped while it runs is recorded and the start-up screen runs
 * again, so either way the app opens on that card or note.
 */
export function startDeviceAlarm(opened: OpenedReminders): AlarmImplementation {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  const seen = new Set<string>();
  const open = (response: Notifications.NotificationResponse, running: boolean) => {
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (seen.has(key)) return;
    seen.add(key);
    const reminder = reminderOf(response);
    if (!reminder) return;
    opened.record(reminder);
    if (running) opened.restart();
  };
  const launch = Notifications.getLastNotificationResponse();
  if (launch) {
    open(launch, false);
    Notifications.clearLastNotificationResponse();
  }
  Notifications.addNotificationResponseReceivedListener((response) => open(response, true));
  const alarm = new PhoneAlarm(
    Notifications,
    { read: () => keyValue.get(SERIES_KEY), write: (text) => keyValue.set(SERIES_KEY, text) },
    () => Date.now(),
  );
  return alarm;
}
