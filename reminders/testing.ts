import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { navigationRef } from '../app/AppRoot';
import { startApp } from '../testing/app';
import { settle } from '../testing/time';
import { SQL } from '../db/statements';
import { sql } from '../db/testing';
import { installAlarm } from '../alarms/Alarm';
import { MemoryAlarm } from '../alarms/testing';

/** Starts the app with an in-memory alarm service; needs fake timers and a fresh database. */
export async function startWithAlarm(): Promise<MemoryAlarm> {
  const service = new MemoryAlarm();
  installAlarm(service);
  await startApp();
  return service;
}

/** Opens a side-menu route as the side menu would. */
export async function openSideMenuRoute(name: string, params: object = {}): Promise<void> {
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate('DrawerNavigator', { screen: name, params }));
  });
  await settle();
}

/** Opens a stack route as a viewer outside the side menu would. */
export async function openStackRoute(name: string, params: object = {}): Promise<void> {
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  });
  await settle();
}

/** A placeholder reminder on a built-in card, as the card viewer writes it. */
export async function cardPlaceholder(cardID: number, topic: string, date: string, alarmNumber = 0): Promise<number> {
  await sql(SQL.insertAdminReminder, [topic, alarmNumber, date, 'HH:MM', 2, cardID]);
  await sql(SQL.setCardReminderState, ['1', cardID]);
  const rows = await sql<{ adminReminderID: number }>(SQL.adminReminderOfCard, [cardID]);
  return rows[0].adminReminderID;
}

/** A note with a placeholder reminder, as the note viewer writes it. */
export async function notePlaceholder(
  title: string,
  date: string,
  alarmNumber = 0,
): Promise<{ noteID: number; reminderID: number }> {
  await sql(SQL.insertNote, [title, 'd', '', '', 'undefined.3gp', 1, 0, 'Cardiology', date, 0]);
  const notes = await sql<{ cardID: number }>(SQL.allNotes);
  const noteID = notes[0].cardID;
  await sql(SQL.insertNoteReminder, [title, alarmNumber, date, 'HH:MM', 2, noteID]);
  const rows = await sql<{ reminderID: number }>(SQL.reminderOfNote, [noteID]);
  return { noteID, reminderID: rows[0].reminderID };
}
