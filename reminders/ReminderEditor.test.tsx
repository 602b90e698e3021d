/*
 * Drives the card and note reminder editors through the running app and compares three things
 * after each action: the stored row, the calls the in-memory alarm service recorded, and the route
 * shown. A test puts a placeholder reminder in the database, opens the editor, waits out its
 * one-second delay, then picks a time and presses a repeat. The order matters in the code under
 * test: the new alarm is set first, then the row is written, then the old alarm is cancelled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TimePickerModal } from 'react-native-paper-dates';
import { shownRoute } from '../testing/app';
import { passTime } from '../testing/time';
import { startDate } from '../core/startDate';
import { SQL } from '../db/statements';
import { failStatements, freshDatabase, sql } from '../db/testing';
import type { MemoryAlarm } from '../alarms/testing';
import { DateCalendar } from './ReminderPickers';
import { dateText } from './reminderRules';
import { cardPlaceholder, notePlaceholder, openSideMenuRoute, openStackRoute, startWithAlarm } from './testing';
import { REMINDER_LABELS, REMINDER_TEXTS } from './texts';

/**
 * Alarm intervals count hundredths of a second: 24 × 60 × 60 × 100 = 8640000.
 */
const DAY = 8640000;
const today = startDate();
/**
 * The Date constructor carries days past a month's end: three days after 31 January is day 34 of
 * January, which becomes 3 February. Negative offsets carry backwards the same way.
 */
const daysFromToday = (n: number) => {
  const [y, m, d] = today.split('-').map(Number);
  return dateText(new Date(y, m - 1, d + n));
};

// The library's pickers are memoised; the rendered element has the inner component's type.
const innerOf = (memo: unknown) => (memo as { type: React.ComponentType<never> }).type;

let service: MemoryAlarm;

beforeEach(async () => {
  jest.useFakeTimers();
  freshDatabase();
  service = await startWithAlarm();
});
afterEach(() => jest.useRealTimers());

/**
 * Calls the picker's onConfirm directly, so a test can pass values such as hour 24 or 0.5.
 * UNSAFE_getByType throws unless exactly one picker is rendered, so this works with a single panel
 * on screen.
 */
async function pickTime(hours: number, minutes: number): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(innerOf(TimePickerModal)).props.onConfirm({ hours, minutes });
  });
}

async function pickDate(date: string): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getByType(DateCalendar).props.onPick(date);
  });
}

/**
 * Waits after its press for the change to go through. A test that needs two presses with nothing
 * in between has to press the button itself.
 */
async function choose(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await passTime(0);
}

/**
 * Gives undefined when the card has no reminder, so tests that expect the row to be gone query the
 * table directly instead.
 */
const adminRow = async (cardID: number) => (await sql<Record<string, unknown>>(SQL.adminReminderOfCard, [cardID]))[0];

describe('card reminder editor', () => {
  // Does not wait for the panel: the editor shows no body until a second has passed, so callers
  // follow this with passTime(1000).
  async function openEditor(cardID: number): Promise<void> {
    await openSideMenuRoute('SetReminderScreen', { screen: 'true', cardID });
  }

  it('shows the panel after a second, with the time picker open on a 24-hour clock and Daily marked', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openEditor(12);
    expect(screen.queryByText('CV6')).toBeNull();
    await passTime(1000);
    expect(screen.getByText('CV6')).toBeTruthy();
    expect(screen.getByText('HH:MM')).toBeTruthy();
    const picker = screen.UNSAFE_getByType(innerOf(TimePickerModal));
    expect(picker.props).toMatchObject({ visible: true, use24HourClock: true });
    expect(screen.getByRole('button', { name: 'Daily' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByRole('button', { name: REMINDER_LABELS.chooseDate })).toBeNull();
  });

  it('asks for a time before storing, and "Day" only shows and hides the date row', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openEditor(12);
    await passTime(1000);
    // No time has been picked, so this press must end in the request for one and leave both the
    // row and the alarm service untouched.
    await choose('Daily');
    expect(screen.getByText(REMINDER_TEXTS.selectTime)).toBeTruthy();
    await choose('Day');
    expect(screen.getByRole('button', { name: REMINDER_LABELS.chooseDate })).toBeTruthy();
    await choose('Day');
    expect(screen.queryByRole('button', { name: REMINDER_LABELS.chooseDate })).toBeNull();
    // A placeholder made without an alarm number holds 0, which stands for no alarm.
    expect(await adminRow(12)).toMatchObject({ adminReminderTime: 'HH:MM', adminReminderName: 0 });
    expect(service.calls).toEqual([]);
  });

  // The interval is the distance in days between today and the picked date, in either direction:
  // two days back gives 2 × 8640000. With no date, or with today, the distance is zero and the
  // repeat's own length counts, one day for Daily and seven for Weekly. The codes 2, 3 and 4 are
  // the stored forms of Daily, Weekly and Monthly.
  it.each([
    ['Daily, no date', 'Daily', null, 2, DAY],
    ['Weekly, three days ahead', 'Weekly', 3, 3, 3 * DAY],
    ['Monthly, two days back', 'Monthly', -2, 4, 2 * DAY],
    ['Weekly, today', 'Weekly', 0, 3, 7 * DAY],
  ])('stores %s and sets its alarm, then opens the reminder list', async (_case, label, offset, code, interval) => {
    const reminderID = await cardPlaceholder(12, 'CV6', today);
    await openEditor(12);
    await passTime(1000);
    await pickTime(7, 30);
    expect(screen.getByText('07:30:00')).toBeTruthy();
    // The placeholder carries today's date, yet the editor stores an empty date when none was
    // picked in it.
    const chosen = offset === null ? '' : daysFromToday(offset);
    if (offset !== null) {
      await choose('Day');
      await pickDate(chosen);
      expect(screen.getByText(chosen)).toBeTruthy();
    }
    await choose(label);
    const row = await adminRow(12);
    expect(row).toMatchObject({
      adminReminderID: reminderID,
      adminReminderDate: chosen,
      adminReminderTime: '07:30:00',
      adminReminderFrequence: code,
    });
    // The alarm number is drawn at random, so the test reads it from the row and expects the alarm
    // to be set under that same number.
    const number = row.adminReminderName as number;
    expect(number).toBeGreaterThanOrEqual(1);
    // The old number is cancelled even when it is 0, which the alarm service ignores.
    expect(service.calls).toEqual([
      {
        call: 'setAlarm',
        setting: {
          title: 'CV6',
          message: REMINDER_TEXTS.alarmMessage,
          hour: 7,
          minute: 30,
          interval,
          alarmNumber: number,
          kind: 'admin',
          cardId: '12',
        },
      },
      { call: 'cancelAlarm', alarmNumber: 0 },
    ]);
    expect(screen.getByText(REMINDER_TEXTS.updated)).toBeTruthy();
    expect(shownRoute().name).toBe('ReminderScreen');
  });

  it('stores a picked hour 24 as midnight and gives the alarm hour 0', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openEditor(12);
    await passTime(1000);
    // Hour 24 has to become 0 before it is shown, stored or passed on, so that the text, the row
    // and the alarm agree.
    await pickTime(24, 30);
    expect(screen.getByText('00:30:00')).toBeTruthy();
    await choose('Daily');
    expect((await adminRow(12)).adminReminderTime).toBe('00:30:00');
    expect(service.calls[0]).toMatchObject({ call: 'setAlarm', setting: { hour: 0, minute: 30 } });
  });

  it('refuses a picked time no clock shows, keeping the picker open and nothing stored', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openEditor(12);
    await passTime(1000);
    // Both parts are out of range. The picker, already open when the editor appears, must stay
    // open, and the time must stay at its placeholder, so that the press on "Daily" below is
    // refused as well.
    await pickTime(0.5, 70);
    expect(screen.getByText(REMINDER_TEXTS.selectTime)).toBeTruthy();
    expect(screen.UNSAFE_getByType(innerOf(TimePickerModal)).props.visible).toBe(true);
    expect(screen.getByText('HH:MM')).toBeTruthy();
    await choose('Daily');
    expect((await adminRow(12)).adminReminderTime).toBe('HH:MM');
    expect(service.calls).toEqual([]);
  });

  it('sets the new alarm, then cancels the one the reminder held, under a number no reminder holds', async () => {
    // The numbers 1 and 3 are held by card reminders and 2 by a note reminder. With Math.random
    // fixed at 0 the choice falls on the lowest free number, 4; the 1 that this reminder still
    // holds counts as taken too.
    await cardPlaceholder(12, 'CV6', today, 1);
    await cardPlaceholder(13, 'CV7', today, 3);
    await sql(SQL.insertNoteReminder, ['Heart', 2, today, 'HH:MM', 2, 99]);
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await openEditor(12);
    await passTime(1000);
    await pickTime(21, 5);
    await choose('Weekly');
    random.mockRestore();
    expect((await adminRow(12)).adminReminderName).toBe(4);
    // Setting before cancelling means the reminder is not left without an alarm if the new one
    // fails.
    expect(service.calls.map((c) => c.call)).toEqual(['setAlarm', 'cancelAlarm']);
    expect(service.calls[1]).toEqual({ call: 'cancelAlarm', alarmNumber: 1 });
    expect([...service.alarms.keys()]).toEqual([4]);
  });

  it('leaves no alarm set when the update changes no row', async () => {
    const reminderID = await cardPlaceholder(12, 'CV6', today);
    await openEditor(12);
    await passTime(1000);
    // The row goes after the panel has loaded it, so the update runs but matches nothing. The
    // alarm set for it must then be taken back, with no success message and no change of screen.
    await sql(SQL.deleteAdminReminder, [reminderID]);
    await pickTime(7, 30);
    await choose('Daily');
    expect(service.alarms.size).toBe(0);
    expect(screen.queryByText(REMINDER_TEXTS.updated)).toBeNull();
    expect(shownRoute().name).toBe('SetReminderScreen');
  });

  it('says the change is stored only once its alarm is', async () => {
    await cardPlaceholder(12, 'CV6', today, 7);
    // Puts the alarm in the service that the row's number 7 refers to, so the test can see it
    // replaced.
    await service.set({
      title: 'CV6',
      message: 'm',
      hour: 6,
      minute: 0,
      interval: DAY,
      alarmNumber: 7,
      kind: 'admin',
      cardId: '12',
    });
    let storeNow = () => undefined as void;
    // Bound before the spy takes its place; calling service.set inside the mock would call the
    // mock again.
    const set = service.set.bind(service);
    jest
      .spyOn(service, 'set')
      .mockImplementation((setting) => new Promise((resolve) => (storeNow = () => resolve(set(setting)))));
    await openEditor(12);
    await passTime(1000);
    await pickTime(7, 30);
    await choose('Daily');
    expect(screen.queryByText(REMINDER_TEXTS.updated)).toBeNull();
    // While the alarm is still pending the row keeps the old number, which shows that the row is
    // written only after the alarm is stored.
    expect((await adminRow(12)).adminReminderName).toBe(7);
    storeNow();
    await passTime(0);
    expect(screen.getByText(REMINDER_TEXTS.updated)).toBeTruthy();
    expect([...service.alarms.keys()]).toEqual([(await adminRow(12)).adminReminderName]);
  });

  it('keeps the old alarm and drops the new one when the row cannot be written', async () => {
    // A new database is taken here for its host, which failStatements needs; the placeholder row
    // must go in afterwards.
    const { host } = freshDatabase();
    await cardPlaceholder(12, 'CV6', today, 7);
    await service.set({
      title: 'CV6',
      message: 'm',
      hour: 6,
      minute: 0,
      interval: DAY,
      alarmNumber: 7,
      kind: 'admin',
      cardId: '12',
    });
    await openEditor(12);
    await passTime(1000);
    // Armed after the editor has loaded, and for this one statement, so the new alarm is set and
    // then the row fails. The new alarm has to go, since the row still names 7.
    failStatements(host, (statement) => statement === SQL.updateAdminReminder);
    await pickTime(7, 30);
    await choose('Daily');
    expect(screen.queryByText(REMINDER_TEXTS.updated)).toBeNull();
    expect([...service.alarms.keys()]).toEqual([7]);
    expect((await adminRow(12)).adminReminderName).toBe(7);
  });

  it('takes one change at a time: a double tap on "Daily" sets one alarm, and "Off" leaves none', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openEditor(12);
    await passTime(1000);
    await pickTime(7, 30);
    const daily = screen.getByRole('button', { name: 'Daily' });
    // Both presses come before any waiting, so the second arrives while the first change is under
    // way and must be dropped; otherwise a second alarm could stay set with no row naming it.
    fireEvent.press(daily);
    fireEvent.press(daily);
    await passTime(0);
    const stored = (await adminRow(12)).adminReminderName;
    expect(service.calls.filter((c) => c.call === 'setAlarm')).toHaveLength(1);
    expect([...service.alarms.keys()]).toEqual([stored]);
    // Storing led to the reminder list, so the editor is opened again, and "Off" works from the
    // newly loaded number.
    await openEditor(12);
    await passTime(1000);
    await choose('Off');
    expect(service.alarms.size).toBe(0);
  });

  it('"Off" removes the reminder, clears the card mark, cancels the stored number and stays on "Card Empty"', async () => {
    await cardPlaceholder(12, 'CV6', today, 0);
    await openEditor(12);
    await passTime(1000);
    await choose('Off');
    expect(await sql(SQL.adminReminderOfCard, [12])).toEqual([]);
    expect((await sql<{ reminderState: number }>(SQL.adminCardById, [12]))[0].reminderState).toBe(0);
    expect(service.calls).toEqual([{ call: 'cancelAlarm', alarmNumber: 0 }]);
    expect(screen.getByText(REMINDER_TEXTS.removed)).toBeTruthy();
    expect(screen.getByText(REMINDER_TEXTS.cardEmpty)).toBeTruthy();
    // The card editor has no route to go to after a removal; it reloads, finds no reminder and
    // shows the empty text.
    expect(shownRoute().name).toBe('SetReminderScreen');
  });

  it('shows "Card Empty" for a card without a reminder', async () => {
    // No placeholder exists for card 40, so loading gives an empty list.
    await openEditor(40);
    await passTime(1000);
    expect(screen.getByText(REMINDER_TEXTS.cardEmpty)).toBeTruthy();
  });
});

describe('note reminder editor', () => {
  it('stores a change with the note kind and opens the notes on their reminders page', async () => {
    const { noteID } = await notePlaceholder('Heart sounds', today);
    await openStackRoute('SetMyNoteReminderScreen', { cardID: noteID });
    await passTime(1000);
    await pickTime(18, 0);
    await choose('Daily');
    const row = (await sql<Record<string, unknown>>(SQL.reminderOfNote, [noteID]))[0];
    expect(row).toMatchObject({ reminderTime: '18:00:00', reminderFrequence: 2, reminderDate: '' });
    // The alarm map is keyed by numbers, so the stored value is converted in case the column gives
    // text.
    expect(service.alarms.get(Number(row.reminderName))).toMatchObject({
      kind: 'student',
      cardId: String(noteID),
      hour: 18,
    });
    // Pages count from 0, so index 2 is the third page, the reminders.
    expect(shownRoute()).toMatchObject({ name: 'Note', params: expect.objectContaining({ index: 2 }) });
  });

  it('"Off" removes the reminder, clears the note mark and opens the notes on their first page', async () => {
    const { noteID } = await notePlaceholder('Heart sounds', today, 321);
    await openStackRoute('SetMyNoteReminderScreen', { cardID: noteID });
    await passTime(1000);
    await choose('Off');
    expect(await sql(SQL.reminderOfNote, [noteID])).toEqual([]);
    expect((await sql<{ cardReminderState: number }>(SQL.noteById, [noteID]))[0].cardReminderState).toBe(0);
    expect(service.calls).toEqual([{ call: 'cancelAlarm', alarmNumber: 321 }]);
    expect(screen.getByText(REMINDER_TEXTS.removed)).toBeTruthy();
    expect(shownRoute()).toMatchObject({ name: 'Note', params: expect.objectContaining({ index: 0 }) });
  });
});
