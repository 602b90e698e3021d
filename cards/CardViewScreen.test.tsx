/*
 * Walks the card viewer through the whole app: a card is opened from its category, the bar's
 * buttons are pressed, and the outcome is read back from three places, the screen, the database
 * and `SharedAppState`. These must agree after a press, which is what most of the tests are about.
 * Time is faked, so the viewer's waits pass only through `passTime`. Stored values that differ
 * from the fresh deck are written before the app is started, so that the screens read them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SharedAppState } from '../core/SharedAppState';
import { startDate } from '../core/startDate';
import { shownRoute, startApp } from '../testing/app';
import { passTime, settle } from '../testing/time';
import type { AdminCardRow, CategoryRow } from '../db/rows';
import { SQL } from '../db/statements';
import { failStatements, freshDatabase, setCategoryCount, sql } from '../db/testing';
import { pressBackKey } from '../platform/backKey';
import { settledPosition } from '../components/pagerMath';
import { PicturePager } from '../components/PicturePager';

/** The viewer's two waits: the pager, then its bar and picture. */
async function showCard(): Promise<void> {
  // Two separate steps, since the pager is mounted, and starts its own second, only once the
  // screen's second has ended.
  await passTime(1000);
  await passTime(1000);
}

/** Categories → the category → its grid → the card → the viewer with its bar. */
async function openFromCategory(category: string, code: string): Promise<void> {
  // Leaves the viewer just opened, with neither of its waits passed; a test that needs the bar
  // calls `showCard` next.
  await startApp();
  fireEvent.press(screen.getByText('Categories'));
  await settle();
  fireEvent.press(screen.getByLabelText(category));
  await settle();
  // The category grid has its own second to wait before a tile can be found.
  await passTime(1000);
  // The colon ends the code, so that CV1 does not also match CV10 to CV18.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${code}: `)));
  await settle();
}

/**
 * Reads the stored row anew at each call, so an assertion sees what was written and not what the
 * screen remembers.
 */
const card = async (id: number) => (await sql<AdminCardRow>(SQL.adminCardById, [id]))[0];
const category = async (id: number) => (await sql<CategoryRow>(SQL.categoryById, [id]))[0];
/**
 * The style may be a nested array, so it is flattened before the colour is taken.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.color as string;
const flagColour = () => colourOf('FlagIcon');
const bellColour = () => colourOf('BellIcon');

describe('card viewer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
  });

  // The page is 400 wide. A drag of 200 turns one page, but not past the first or last; a drag of
  // 20 turns one only when it is fast, as from 2 to 3 at a speed of -900. Leftward movement is
  // negative and goes forward.
  it.each([
    [0, -200, 0, 5, 1],
    [0, 200, 0, 5, 0],
    [4, -200, 0, 5, 4],
    [2, -20, 0, 5, 2],
    [2, -20, -900, 5, 3],
    [2, 20, 900, 5, 1],
    [0, -200, 0, 1, 0],
  ])('a swipe from %i by %i (speed %i) over %i pictures rests on %i', (position, dx, vx, count, expected) => {
    expect(settledPosition(position, dx, vx, 400, count)).toBe(expected);
  });

  // The waits are passed one at a time to show that the bar is still missing after the first.
  it('shows the header at once, the bar for the pressed card after two seconds, and fills the shared lists', async () => {
    await openFromCategory('Cardiology', 'CV3');
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.queryByTestId('CardActionBar')).toBeNull();
    await passTime(1000);
    expect(screen.queryByTestId('CardActionBar')).toBeNull();
    await passTime(1000);
    expect(screen.getByTestId('CardActionBar')).toBeTruthy();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    // Places are counted from 1 for the reader: index 2 of 18 reads as card 3.
    expect(screen.getByLabelText('Card 3 of 18')).toBeTruthy();
    expect(screen.getByLabelText(/^CV3: The jugular venous pulse\. Height above the sternal angle/)).toBeTruthy();
    expect(SharedAppState.Screen).toBe('Card');
    // Both names must lead to the same array, because a press on the bar changes the cards in it
    // and the change is looked for through `arr`.
    expect(SharedAppState.Array).toBe(SharedAppState.arr);
    expect(SharedAppState.items).toHaveLength(18);
  });

  it('marks seen and not seen, moving the category count each way', async () => {
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    fireEvent.press(screen.getByLabelText('Mark as seen'));
    await settle();
    expect(screen.getByLabelText('Mark as not seen')).toBeTruthy();
    // A press writes twice, to the card and to its category's count, and also updates the card in
    // the shared list.
    expect((await card(3)).views).toBe(1);
    expect((await category(1)).views).toBe(1);
    expect((SharedAppState.arr as AdminCardRow[])[2].views).toBe(1);
    fireEvent.press(screen.getByLabelText('Mark as not seen'));
    await settle();
    expect(screen.getByLabelText('Mark as seen')).toBeTruthy();
    expect([(await card(3)).views, (await category(1)).views]).toEqual([0, 0]);
  });

  it('keeps the card and its category count together when the count cannot be written', async () => {
    // Made again to get hold of `host`, before the app starts, so that the app runs on this
    // database.
    const { host } = freshDatabase();
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    // Set only after the viewer is open, so that the failure strikes the press alone. The
    // category's update fails, and the card's own must then not remain stored either.
    failStatements(host, (statement) => statement.startsWith('UPDATE Category'));
    fireEvent.press(screen.getByLabelText('Mark as seen'));
    await settle();
    // The button still offers marking as seen: the screen must not run ahead of what was stored.
    expect(screen.getByLabelText('Mark as seen')).toBeTruthy();
    expect([(await card(3)).views, (await category(1)).views]).toEqual([0, 0]);
    expect((SharedAppState.arr as AdminCardRow[])[2].views).toBe(0);
  });

  it('shows a card whose views is 2 as seen; unmarking stores 0 and lowers the count by one', async () => {
    // DM2 is card 20. Its `views` of 2 still counts as one seen card, so unmarking takes the
    // category from 3 to 2 and not to 1.
    await sql(SQL.setCardViews, [2, 20]);
    await setCategoryCount(2, 3);
    await openFromCategory('Dermatology', 'DM2');
    await showCard();
    fireEvent.press(screen.getByLabelText('Mark as not seen'));
    await settle();
    expect([(await card(20)).views, (await category(2)).views]).toEqual([0, 2]);
  });

  it('flag pressed three times on a flagged card: icon and stored value agree after each press', async () => {
    // Flagged before the start, so the three presses go 1 to 0, 0 to 1 and 1 to 0.
    await sql(SQL.setCardFlag, ['1', 3]);
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    const seen: [string, number][] = [];
    for (let i = 0; i < 3; i += 1) {
      // Looking the button up by its changing label also checks that the label has followed the
      // press before.
      fireEvent.press(screen.getByLabelText(i % 2 === 0 ? 'Unflag card' : 'Flag card'));
      await settle();
      // Icon and stored value are taken as a pair after each press; comparing only at the end
      // would hide a step where they part.
      seen.push([flagColour(), (await card(3)).flagState]);
    }
    expect(seen).toEqual([
      ['black', 0],
      ['red', 1],
      ['black', 0],
    ]);
    expect((SharedAppState.arr as AdminCardRow[])[2].flagState).toBe(0);
  });

  it('bell on a card without reminder writes the placeholder, marks the card and opens the editor', async () => {
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    fireEvent.press(screen.getByLabelText('Set reminder'));
    await settle();
    // Exactly one row, with the card's code as its title, and it is stored before the editor is
    // opened.
    expect(await sql(SQL.adminReminderOfCard, [3])).toEqual([
      expect.objectContaining({
        adminReminderTitle: 'CV3',
        adminReminderName: 0,
        adminReminderDate: startDate(),
        adminReminderTime: 'HH:MM',
        adminReminderFrequence: 2,
        cardID: 3,
      }),
    ]);
    expect((await card(3)).reminderState).toBe(1);
    // Tells the way back from the editor; the pager hands this word to the bar's hook.
    expect(SharedAppState.ReminderBackType).toBe('land');
    expect(shownRoute()).toMatchObject({ name: 'SetReminderScreen', params: { screen: 'true', cardID: 3 } });
  });

  it('bell on a card with a reminder opens the editor and inserts nothing', async () => {
    // Row and card state are both set, as the next test shows that a lit bell without a row
    // behaves differently.
    await sql(SQL.insertAdminReminder, ['CV3', 17, '2026-01-01', '08:00:00', 3, 3]);
    await sql(SQL.setCardReminderState, ['1', 3]);
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    fireEvent.press(screen.getByLabelText('Set reminder'));
    await settle();
    expect(await sql(SQL.allAdminReminders)).toHaveLength(1);
    expect(shownRoute()).toMatchObject({ name: 'SetReminderScreen', params: { cardID: 3 } });
  });

  it('bell lit without a reminder row: the first press only darkens it, the second writes and opens', async () => {
    // Sets the card's state alone, leaving the reminder table empty, so the bell is red with
    // nothing behind it.
    await sql(SQL.setCardReminderState, ['1', 3]);
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    expect(bellColour()).toBe('red');
    fireEvent.press(screen.getByLabelText('Set reminder'));
    await settle();
    expect(bellColour()).toBe('black');
    expect(await sql(SQL.allAdminReminders)).toHaveLength(0);
    // The first press must not leave the viewer.
    expect(shownRoute().name).toBe('CardViewScreen');
    fireEvent.press(screen.getByLabelText('Set reminder'));
    await settle();
    expect(await sql(SQL.allAdminReminders)).toHaveLength(1);
    expect(shownRoute().name).toBe('SetReminderScreen');
  });

  it('after a swipe, flag and rotate act on the card swiped to', async () => {
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    await act(async () => {
      // Calls the pager's callback directly in place of a gesture. Position 3 is the fourth card,
      // CV4, whose id is 4.
      screen.UNSAFE_getByType(PicturePager).props.onPositionChange(3);
    });
    await settle();
    expect(screen.getByLabelText('Card 4 of 18')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Flag card'));
    await settle();
    // Card 3 must stay unflagged: it is the one the viewer was opened with, and acting on it would
    // mean the bar had kept the start card.
    expect([(await card(3)).flagState, (await card(4)).flagState]).toEqual([0, 1]);
    fireEvent.press(screen.getByLabelText('Rotate card'));
    await settle();
    expect(shownRoute()).toMatchObject({ name: 'RotatecardScreen', params: { index: 3 } });
  });

  it('rotate opens the landscape viewer at the card shown', async () => {
    await openFromCategory('Cardiology', 'CV3');
    await showCard();
    fireEvent.press(screen.getByLabelText('Rotate card'));
    await settle();
    // The landscape viewer starts from the zero-based place, 2 for CV3.
    expect(SharedAppState.indexNew).toBe(2);
    expect(shownRoute()).toMatchObject({ name: 'RotatecardScreen', params: { index: 2 } });
  });

  it('the back key returns to the category the list came from', async () => {
    await openFromCategory('Cardiology', 'CV3');
    await act(async () => {
      pressBackKey();
    });
    await settle();
    // Category and title come from `SharedAppState`, where the press in the category list left
    // them.
    expect(shownRoute()).toMatchObject({ name: 'CardScreen', params: { catID: 1, title: 'Cardiology' } });
  });
});
