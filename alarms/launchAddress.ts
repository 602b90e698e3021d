import type { AlarmKind } from './Alarm';

export interface LaunchReminder {
  kind: AlarmKind;
  cardId: string;
}

/** The address a reminder notification opens: the app's start page naming the card or note. */
export function launchAddress(base: string, reminder: LaunchReminder): string {
  const url = new URL(base);
  url.search = new URLSearchParams({ reminder: reminder.kind, card: reminder.cardId }).toString();
  return url.toString();
}

/** Reads the reminder a notification opened the app for, and clears it from the address bar. */
export function takeLaunchReminder(): LaunchReminder | null {
  // The service worker builds launch addresses too, so this file stays free of React Native.
  if (typeof window === 'undefined' || typeof window.location?.search !== 'string') return null;
  const params = new URLSearchParams(window.location.search);
  const kind = params.get('reminder');
  const cardId = params.get('card') ?? '';
  if (!params.has('reminder')) return null;
  window.history.replaceState(window.history.state, '', window.location.pathname);
  if ((kind !== 'admin' && kind !== 'student') || !/^\d{1,9}$/.test(cardId)) return null;
  return { kind, cardId };
}
