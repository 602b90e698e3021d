/*
 * Drives the category screen through the running app, from the home tabs to the grid and on to the
 * viewer. The clock is faked, so the one-second wait passes only when a test advances it, and the
 * database is made afresh before each test. Tests read both the screen and `SharedAppState`, since
 * a press has to leave the same list in the route and in the shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SharedAppState } from '../core/SharedAppState';
import { shownRoute, startApp } from '../testing/app';
import { settle } from '../testing/time';
import { pressBackKey } from '../platform/backKey';
import { freshDatabase } from '../db/testing';
import { db } from '../db/database';

/**
 * Stops before the wait has begun to run down: the grid is not yet shown when this returns.
 */
async function openCategory(title: string): Promise<void> {
  await startApp();
  fireEvent.press(screen.getByText('Categories'));
  await settle();
  fireEvent.press(screen.getByLabelText(title));
  await settle();
}

/**
 * The codes of the visible tiles in drawn order, cut from labels such as "CV3: The jugular venous
 * pulse". A grid drawn ahead but still hidden does not count, so an empty answer means not shown
 * rather than not drawn.
 */
const shownCodes = () =>
  screen.queryAllByLabelText(/^[A-Z]{2}\d+: /).map((tile) => String(tile.props.accessibilityLabel).split(':')[0]);

describe('category card screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
  });

  it('waits a second, then shows the category cards by orderID, two to a row', async () => {
    await openCategory('Nephrology');
    expect(screen.getByText('Nephrology')).toBeTruthy();
    expect(shownCodes()).toEqual([]);
    // One millisecond short of the wait, to pin its length from below; the single millisecond
    // further on pins it from above.
    await act(async () => jest.advanceTimersByTime(999));
    await settle();
    expect(shownCodes()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(shownCodes()).toEqual(Array.from({ length: 14 }, (_, i) => `NE${i + 1}`));
  });

  it('shows the cards as read after the wait, even when they changed during it', async () => {
    await openCategory('Nephrology');
    await act(async () => jest.advanceTimersByTime(500));
    // Falls between the two reads: the first has already filled the hidden grid, the second goes
    // out at 1000 ms. An `orderID` of 0 moves NE9 to the front.
    await db.executeSql('UPDATE AdminCard set orderID=0 where adminTopic=?', ['NE9']);
    await act(async () => jest.advanceTimersByTime(500));
    await settle();
    expect(shownCodes().slice(0, 3)).toEqual(['NE9', 'NE1', 'NE2']);
    fireEvent.press(screen.getByLabelText(/^NE9: /));
    await settle();
    // The index is the place in the new order, 0, and not the 8 that NE9 had in the first read.
    expect(shownRoute().params).toMatchObject({ title: 'NE9', index: 0 });
    // Compared by identity: the viewer and the shared state must hold one and the same array.
    expect(SharedAppState.arr).toBe(shownRoute().params.cardArray);
  });

  it('does not draw the grid again when the read after the wait finds the cards it was drawn from', async () => {
    await openCategory('Nephrology');
    // The tile has to be found while it is still out of sight, hence the hidden elements.
    const tile = () => screen.getByLabelText(/^NE1: /, { includeHiddenElements: true });
    const drawnAhead = tile().props;
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    expect(shownCodes()).toHaveLength(14);
    // The very same props object shows that the tile was not rendered a second time; equal props
    // would not prove it.
    expect(tile().props).toBe(drawnAhead);
  });

  it('opens the pressed card with the whole category and remembers it', async () => {
    await openCategory('Cardiology');
    await act(async () => jest.advanceTimersByTime(1000));
    await settle();
    fireEvent.press(screen.getByLabelText('CV3: The jugular venous pulse'));
    await settle();
    const { name, params } = shownRoute();
    expect(name).toBe('CardViewScreen');
    // Card 3 is third by order, so its zero-based index is 2.
    expect(params).toMatchObject({
      cardID: 3,
      title: 'CV3',
      reminder: 0,
      views: 0,
      flagState: 0,
      catID: 1,
      index: 2,
      array: '',
      flagarray: '',
      catTitle: 'Cardiology',
    });
    const list = params.cardArray as { adminTopic: string }[];
    expect(list).toHaveLength(18);
    expect(SharedAppState).toMatchObject({
      cat: 1,
      nindex: 2,
      id: 3,
      title: 'CV3',
      reminderState: 0,
      view: 0,
      flagState: 0,
      title1: 'Cardiology',
    });
    expect(SharedAppState.arr).toBe(list);
  });

  it('the back key returns to the home tabs on Categories', async () => {
    await openCategory('Cardiology');
    await act(async () => {
      pressBackKey();
    });
    await settle();
    expect(shownRoute()).toMatchObject({ name: 'HomeScreen' });
    expect(shownRoute().params).toMatchObject({ index1: 1 });
  });
});
