import { launchAddress } from './launchAddress';
import type { StoredAlarm } from './store';

/** How a platform shows a firing alarm to the student. */
export interface Notifier {
  /** Called when the first alarm is set, so the browser asks the student once. */
  askPermission(): Promise<void>;
  show(alarm: StoredAlarm): Promise<void>;
}

/**
 * How a firing shows, from the page or from a push: one tag per alarm, so a second raising of it
 * replaces the first instead of ringing beside it.
 */
export function notificationOptions(alarm: StoredAlarm, origin: string): NotificationOptions {
  return {
    body: alarm.message,
    tag: `alarm-${alarm.alarmNumber}`,
    icon: '/icon-192.png',
    data: { launch: launchAddress(origin, { kind: alarm.kind, cardId: alarm.cardId }) },
  };
}

/** The page's own notifications: the browser's `Notification`. */
export interface PageNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options: NotificationOptions): { onclick: ((event: Event) => void) | null };
}

/** What the browser offers for raising a reminder; each part may be missing. */
export interface NotificationHost {
  Notification?: PageNotifications;
  serviceWorker?: {
    getRegistration(): Promise<
      { showNotification(title: string, options: NotificationOptions): Promise<void> } | undefined
    >;
  };
  /** The app's address, which launch addresses are built on. */
  origin: string;
  /** Goes to an address in this page. */
  go(address: string): void;
}

/**
 * Raises reminders through the service worker, or from the page itself when the worker cannot (not
 * yet active, or none at all). Rejects when neither could, so the scheduler keeps the firing due.
 */
export function webNotifier(host: NotificationHost): Notifier {
  return {
    async askPermission() {
      if (host.Notification?.permission === 'default') await host.Notification.requestPermission();
    },
    async show(alarm) {
      const PageNotification = host.Notification;
      if (!PageNotification || PageNotification.permission !== 'granted')
        throw new Error('Notifications are not allowed');
      const options = notificationOptions(alarm, host.origin);
      const launch = (options.data as { launch: string }).launch;
      try {
        const registration = await host.serviceWorker?.getRegistration();
        if (registration) {
          await registration.showNotification(alarm.title, options);
          return;
        }
      } catch {
        // A worker still installing cannot show it; the page does.
      }
      const shown = new PageNotification(alarm.title, options);
      shown.onclick = () => host.go(launch);
    },
  };
}
