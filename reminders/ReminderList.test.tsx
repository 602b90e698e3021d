/*
 * Tests the reminder list in its two forms: the card list inside the running app, and the note
 * list, mostly rendered alone with a fake navigation. Each test writes placeholder rows first,
 * shows the list, acts on one entry by its position, then checks the rows, the alarm calls and
 * where the app went. Unlike the editor, the card list stays in place after a change, so several
 * tests check what a second action sees without a reload.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { TimePickerModal } from 'react-native-paper-dates';
import { navigationRef } from '../app/AppRoot';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { startDate } from '../core/startDate';
import { shownRoute } from '../testing/app';
import { passTime, settle } from '../testing/time';
import { BannerHost } from '../components/banner';
import type { AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { freshDatabase, sql } from '../db/testing';
import { pressBackKey } from '../platform/backKey';
import { installAlarm } from '../alarms/Alarm';
import { MemoryAlarm } from '../alarms/testing';
import { NoteReminderList } from './NoteReminderList';
import { DateCalendar } from './ReminderPickers';
import { dateText } from './reminderRules';
import { cardPlaceholder, notePlaceholder, openSideMenuRoute, startWithAlarm } from './testing';
import { REMINDER_LABELS, REMINDER_TEXTS } from './texts';

const DAY = 8640000;
const today = startDate();
const inDays = (n: number) => {
  const [y, m, d] = today.split('-').map(Number);
  return dateText(new Date(y, m - 1, d + n));
};
/**
 * React.memo wraps a component in an object whose type field holds the component itself, and that
 * is what the rendered tree is searched for.
 */
const innerOf = (memo: unknown) => (memo as { type: React.ComponentType<never> }).type;

/**
 * Each entry has its own picker in the tree even while closed, so the entry number is a position
 * among all pickers and nothing has to be opened first.
 */
async function pickTime(entry: number, hours: number, minutes: number): Promise<void> {
  await act(async () => {
    screen.UNSAFE_getAllByType(innerOf(TimePickerModal))[entry].props.onConfirm({ hours, minutes });
  });
}

/**
 * Counts the buttons with this label from the top, so the number matches the entry only while
 * every entry above it shows that button too.
 */
async function chooseOn(entry: number, label: string): Promise<void> {
  fireEvent.press(screen.getAllByRole('button', { name: label })[entry]);
  await passTime(0);
}

// The app is not started here, because the note list tests render their component without it; the
// groups that need the app start it themselves.
beforeEach(() => {
  jest.useFakeTimers();
  freshDatabase();
});
afterEach(() => jest.useRealTimers());

describe('card reminder list', () => {
  let service: MemoryAlarm;
  beforeEach(async () => {
    service = await startWithAlarm();
  });

  it('waits with a busy indicator, then says there are no reminders', async () => {
    // Dispatches the navigation directly and does not wait, so that the busy indicator can be seen
    // before settle lets the load finish.
    act(() => {
      navigationRef.dispatch(CommonActions.navigate({ name: 'DrawerNavigator', params: { screen: 'ReminderScreen' } }));
    });
    expect(screen.getByTestId('ReminderScreen')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.getByText(REMINDER_TEXTS.noReminders)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows a fresh reminder with "HH:MM", its date row with today, Daily marked, a 12-hour picker and no alarm', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openSideMenuRoute('ReminderScreen');
    expect(screen.getByText('CV6')).toBeTruthy();
    expect(screen.getByText('HH:MM')).toBeTruthy();
    expect(screen.getByText(today)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Daily' }).props.accessibilityState).toMatchObject({ checked: true });
    // The list keeps its picker closed and on a 12-hour clock, where the editor opens it at once
    // on a 24-hour one.
    expect(screen.UNSAFE_getByType(innerOf(TimePickerModal)).props).toMatchObject({
      visible: false,
      use24HourClock: false,
    });
    // The placeholder holds no alarm, so there is no next ringing time to show.
    expect(screen.getByText(REMINDER_TEXTS.noAlarm)).toBeTruthy();
  });

  it('asks for a time on the entry whose own time is not picked', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await cardPlaceholder(13, 'CV7', today);
    await openSideMenuRoute('ReminderScreen');
    // Only the first entry gets a time. The press on the second must still ask for one, which
    // shows that picked times are kept per entry.
    await pickTime(0, 8, 0);
    await chooseOn(1, 'Daily');
    expect(screen.getByText(REMINDER_TEXTS.selectTime)).toBeTruthy();
    expect(service.calls).toEqual([]);
  });

  it('keeps the stored repeat marked when a time is asked for, and opens its picker at the stored time', async () => {
    const id = await cardPlaceholder(12, 'CV6', today);
    // Writes the time straight into the row, as if it had been stored on an earlier visit.
    await sql('UPDATE AdminReminder set adminReminderTime=? where adminReminderID=?', ['07:30:00', id]);
    await openSideMenuRoute('ReminderScreen');
    // A stored time does not count as picked, so the press is refused and the mark must stay on
    // Daily rather than move to the refused repeat.
    await chooseOn(0, 'Weekly');
    expect(screen.getByText(REMINDER_TEXTS.selectTime)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Weekly' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('button', { name: 'Daily' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('button', { name: REMINDER_LABELS.chooseTime }));
    // The picker's starting values come from the stored text: '07:30:00' gives hours 7 and minutes
    // 30.
    expect(screen.UNSAFE_getByType(innerOf(TimePickerModal)).props).toMatchObject({
      visible: true,
      hours: 7,
      minutes: 30,
    });
    expect(shownRoute().name).toBe('ReminderScreen');
  });

  it('opens the calendar with "Confirm" and "Cancel", and neither reaches the entry', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openSideMenuRoute('ReminderScreen');
    // The calendar is opened anew for each button. A press that fell through to the entry below
    // would open its card, so the route is checked after each one.
    for (const button of [REMINDER_TEXTS.cancel, REMINDER_TEXTS.confirm]) {
      fireEvent.press(screen.getByRole('button', { name: REMINDER_LABELS.chooseDate }));
      await settle();
      expect(screen.getByText(REMINDER_TEXTS.cancel)).toBeTruthy();
      fireEvent.press(screen.getByText(button));
      // Gives the calendar time to close before its buttons are expected to be gone.
      await passTime(1000);
      expect(screen.queryByText(REMINDER_TEXTS.confirm)).toBeNull();
      expect(shownRoute().name).toBe('ReminderScreen');
    }
    expect(screen.getByText(today)).toBeTruthy();
  });

  it('stores hour 24 from the 12-hour picker as midnight', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openSideMenuRoute('ReminderScreen');
    await pickTime(0, 24, 5);
    await chooseOn(0, 'Daily');
    expect((await sql<{ adminReminderTime: string }>(SQL.adminReminderOfCard, [12]))[0].adminReminderTime).toBe(
      '00:05:00',
    );
    // The alarm must get the same midnight hour as the row, 0 and not 24.
    expect(service.calls[0]).toMatchObject({ call: 'setAlarm', setting: { hour: 0, minute: 5 } });
  });

  it('a change stays in place, shows when it rings, and "Off" right after cancels the number just stored', async () => {
    await cardPlaceholder(12, 'CV6', today, 55);
    await openSideMenuRoute('ReminderScreen');
    await pickTime(0, 7, 30);
    // The date is handed to the calendar's onPick directly, without opening it.
    await act(async () => {
      screen.UNSAFE_getByType(DateCalendar).props.onPick(inDays(3));
    });
    await chooseOn(0, 'Weekly');
    // The date row hides, yet its date still decides the interval.
    expect(screen.queryByRole('button', { name: REMINDER_LABELS.chooseDate })).toBeNull();
    // Read back because the new alarm number is random; the rest of the test follows this number.
    const stored = (
      await sql<{ adminReminderName: number; adminReminderFrequence: number }>(SQL.adminReminderOfCard, [12])
    )[0];
    expect(stored.adminReminderFrequence).toBe(3);
    // Three days ahead gives 3 × 8640000, although the repeat is Weekly: the picked date outranks
    // the seven days.
    expect(service.alarms.get(stored.adminReminderName)).toMatchObject({
      interval: 3 * DAY,
      kind: 'admin',
      cardId: '12',
    });
    expect(service.calls[1]).toEqual({ call: 'cancelAlarm', alarmNumber: 55 });
    expect(screen.getByText(REMINDER_TEXTS.updated)).toBeTruthy();
    expect(shownRoute().name).toBe('ReminderScreen');
    // Matches only the start of the text, since the time after it depends on when the test runs.
    expect(screen.getByText(/^Rings next: /)).toBeTruthy();

    // No reload comes between the two presses, so the entry itself must already hold the new
    // number. Cancelling the old 55 again would leave the new alarm ringing for a reminder that no
    // longer exists.
    await chooseOn(0, 'Off');
    expect(service.calls.at(-1)).toEqual({ call: 'cancelAlarm', alarmNumber: stored.adminReminderName });
    expect(service.alarms.size).toBe(0);
    expect(await sql(SQL.allAdminReminders)).toEqual([]);
    // Removing the reminder must also clear the mark on its card, which is kept in a separate row.
    expect((await sql<AdminCardRow>(SQL.adminCardById, [12]))[0].reminderState).toBe(0);
    expect(screen.getByText(REMINDER_TEXTS.removed)).toBeTruthy();
    expect(screen.getByText(REMINDER_TEXTS.noReminders)).toBeTruthy();
  });

  it('opens the card of a tapped entry on the reminder-opened view', async () => {
    await cardPlaceholder(12, 'CV6', today);
    await openSideMenuRoute('ReminderScreen');
    fireEvent.press(screen.getByLabelText(REMINDER_LABELS.open('CV6')));
    await settle();
    const shown = shownRoute();
    expect(shown.name).toBe('RandomCardView');
    expect(shown.params).toMatchObject({ type: 'admin', cardArray: expect.objectContaining({ adminCardID: 12 }) });
  });

  describe('back key', () => {
    // Two different decks, so the expected parameters show which of the shared arrays went into
    // which field.
    const list = [{ adminCardID: 5, adminTopic: 'CV5' }] as AdminCardRow[];
    const deck = [{ adminCardID: 9, adminTopic: 'DM3' }] as AdminCardRow[];
    // SharedAppState is one object that outlives a test, so its fields are set again each time.
    // The table below adds the two that decide where the back key leads.
    beforeEach(() => {
      Object.assign(SharedAppState, {
        id: 5,
        title: 'CV5',
        view: 1,
        flagState: 0,
        nindex: 4,
        cat: 1,
        title1: 'Cardiology',
        arr: list,
        imgArray: deck,
      });
    });

    // With 'land' the key returns to the card view, and the list kind decides which field carries
    // the cards: 'Card' fills cardArray, 'flag' fills flagarray, and 'random' passes the deck as
    // array with the list beside it as Array1. 'Rotate' leads to the rotated card, and an empty
    // back type leads home.
    it.each([
      [
        'land',
        'random',
        'CardViewScreen',
        { catID: 'random', array: deck, Array1: list, cardArray: '', flagarray: '', catTitle: 'Random Cards' },
      ],
      [
        'land',
        'Card',
        'CardViewScreen',
        { catID: 1, cardArray: list, array: '', flagarray: '', catTitle: 'Cardiology' },
      ],
      [
        'land',
        'flag',
        'CardViewScreen',
        { catID: 'flag', flagarray: list, array: '', cardArray: '', catTitle: 'Flag Cards' },
      ],
      ['Rotate', 'Card', 'RotatecardScreen', {}],
      ['', 'Card', 'HomeScreen', {}],
    ] as const)('with back type %p and list %p leads to %s', async (backType, kind, route, params) => {
      Object.assign(SharedAppState, { ReminderBackType: backType, Screen: kind });
      await openSideMenuRoute('ReminderScreen');
      await act(async () => {
        // A true result means the list handled the key itself.
        expect(pressBackKey()).toBe(true);
      });
      await settle();
      const shown = shownRoute();
      expect(shown.name).toBe(route);
      if (route === 'CardViewScreen') {
        expect(shown.params).toMatchObject({
          cardID: 5,
          title: 'CV5',
          reminder: true,
          views: 1,
          flagState: 0,
          index: 4,
          ...params,
        });
        // Array1 belongs to the random deck alone; for the other kinds it must be absent, not just
        // empty.
        if (kind !== 'random') expect(shown.params.Array1).toBeUndefined();
      }
    });
  });
});

describe('note reminder list', () => {
  const navigate = jest.fn();
  const navigation = { navigate } as unknown as AppNavigation;
  let service: MemoryAlarm;

  beforeEach(() => {
    navigate.mockReset();
    // The app's start is skipped here, so the alarm service has to be installed by hand; alarm()
    // throws while none is in place.
    service = new MemoryAlarm();
    installAlarm(service);
  });

  async function showList(): Promise<void> {
    render(
      <PaperProvider>
        <NoteReminderList navigation={navigation} />
        <BannerHost />
      </PaperProvider>,
    );
  }

  it('shows its empty text at once, then its notes with a 24-hour picker', async () => {
    await notePlaceholder('Heart sounds', today);
    await showList();
    // This list counts as loaded from the start, so it shows its empty text before the rows
    // arrive, where the card list shows a busy indicator.
    expect(screen.getByText(REMINDER_TEXTS.noReminders)).toBeTruthy();
    await settle();
    expect(screen.getByText('Heart sounds')).toBeTruthy();
    expect(screen.UNSAFE_getByType(innerOf(TimePickerModal)).props.use24HourClock).toBe(true);
  });

  it('stores a change with the note kind and stays', async () => {
    const { noteID } = await notePlaceholder('Heart sounds', today);
    await showList();
    await settle();
    // No date is picked and the placeholder's own date is today, so the distance is zero and
    // Monthly falls back to its own 30 days, 30 × 8640000.
    await pickTime(0, 6, 45);
    await chooseOn(0, 'Monthly');
    const row = (await sql<{ reminderName: number; reminderTime: string }>(SQL.reminderOfNote, [noteID]))[0];
    expect(row.reminderTime).toBe('06:45:00');
    expect(service.alarms.get(Number(row.reminderName))).toMatchObject({
      kind: 'student',
      cardId: String(noteID),
      interval: 30 * DAY,
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Off" removes the reminder, clears the note mark and opens the notes list', async () => {
    const { noteID } = await notePlaceholder('Heart sounds', today, 77);
    await showList();
    await settle();
    await chooseOn(0, 'Off');
    expect(await sql(SQL.allNoteReminders)).toEqual([]);
    expect((await sql<{ cardReminderState: number }>(SQL.noteById, [noteID]))[0].cardReminderState).toBe(0);
    expect(service.calls).toEqual([{ call: 'cancelAlarm', alarmNumber: 77 }]);
    // The note list names a route to open after a removal, while a stored change leaves the
    // navigation alone.
    expect(navigate).toHaveBeenCalledWith('Note', { index: 0 });
  });

  it('opens a tapped note and consumes the back key', async () => {
    const { noteID } = await notePlaceholder('Heart sounds', today);
    await showList();
    await settle();
    fireEvent.press(screen.getByLabelText(REMINDER_LABELS.open('Heart sounds')));
    await settle();
    // The list passes on the whole note row, read from the database when the entry is tapped.
    expect(navigate).toHaveBeenCalledWith('MyNoteViewScreen', {
      myNoteData: expect.objectContaining({ cardID: noteID }),
      options: 'reminder',
    });
    // Forgets the tap's navigation, so the check after the back key sees that key's effect alone.
    navigate.mockReset();
    // The key is reported as handled although nothing happens.
    expect(pressBackKey()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(within(screen.getByLabelText(REMINDER_LABELS.open('Heart sounds'))).getByText('Heart sounds')).toBeTruthy();
  });
});

describe('note reminder list on the My Notes screen', () => {
  it('"Off" removes the entry and the Reminders page stays shown', async () => {
    await notePlaceholder('Heart sounds', today);
    await notePlaceholder('Lung sounds', today);
    await startWithAlarm();
    // Opens the real My Notes screen on its third page, so the removal's navigation to index 0
    // reaches a screen that is already showing.
    await openSideMenuRoute('Note', { index: 2 });
    await passTime(1000);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Reminders');
    await chooseOn(0, 'Off');
    await passTime(1000);
    // The removal asks for 'Note' with index 0, yet the tab in view must not change under the
    // student.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Reminders');
    const left = await sql<{ reminderTitle: string }>(SQL.allNoteReminders);
    expect(left).toHaveLength(1);
    // The test does not assume which note is listed first: the row that is left tells which one
    // was removed.
    const gone = left[0].reminderTitle === 'Heart sounds' ? 'Lung sounds' : 'Heart sounds';
    expect(screen.queryByLabelText(REMINDER_LABELS.open(gone))).toBeNull();
    expect(screen.getByLabelText(REMINDER_LABELS.open(left[0].reminderTitle))).toBeTruthy();
  });
});
