/*
 * Tests the landscape viewer, which takes its pictures, rows and start position from the shared
 * state instead of route params. The setup therefore fills that state the way a portrait viewer
 * would leave it, and each test opens the screen on top of it. The tests then follow the
 * orientation locks, the action bar and the params handed back to the portrait viewer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SharedAppState } from '../core/SharedAppState';
import { shownRoute } from '../testing/app';
import { settle } from '../testing/time';
import type { AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { freshDatabase, sql } from '../db/testing';
import { pressBackKey } from '../platform/backKey';
import * as orientation from '../platform/orientation';
import { openSideMenuRoute, startWithAlarm } from '../reminders/testing';
import { cardImage } from './CardImages';
import { pictureLabel } from './cardLabels';
import { CARD_HEIGHT_PER_WIDTH } from './RotatecardScreen';

/**
 * The spies still call the real functions; they only record that a lock was asked for.
 */
const landscape = jest.spyOn(orientation, 'lockLandscape');
const portrait = jest.spyOn(orientation, 'lockPortrait');

let cards: AdminCardRow[];

beforeEach(async () => {
  jest.useFakeTimers();
  freshDatabase();
  await startWithAlarm();
  // Cleared after the start, so that calls made while the app was starting do not count for the
  // screen under test.
  landscape.mockClear();
  portrait.mockClear();
  cards = await sql<AdminCardRow>(SQL.adminCardsOfCategory, [1]);
  const deck = await sql<AdminCardRow>(SQL.randomDeck);
  // The start position (indexNew 4) deliberately differs from the card the shared state describes
  // (position 2). A test can thus tell whether a value came from the row shown or from the shared
  // fields.
  Object.assign(SharedAppState, {
    items: cards.map((c) => cardImage(c.htmlName)),
    Array: cards,
    indexNew: 4,
    id: cards[2].adminCardID,
    title: cards[2].adminTopic,
    reminderState: 0,
    view: 0,
    flagState: 1,
    nindex: 2,
    cat: 1,
    title1: 'Cardiology',
    arr: cards,
    imgArray: deck,
  });
});
afterEach(() => jest.useRealTimers());

describe('landscape card viewer', () => {
  it('locks to landscape and opens on the shared position with the bar filled from that card', async () => {
    await openSideMenuRoute('RotatecardScreen');
    expect(landscape).toHaveBeenCalled();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    // One size above the card viewer's 17.
    expect(StyleSheet.flatten(screen.getByTestId('CardCategory').props.style).fontSize).toBe(20);
    // The shared flagState is 1, yet the button offers to flag: the bar was filled from row 4,
    // which is not flagged.
    fireEvent.press(screen.getByRole('button', { name: 'Flag card' }));
    await settle();
    // Both the row in memory and the stored one must change, as the viewers go on drawing from the
    // row in memory.
    expect(cards[4].flagState).toBe(1);
    expect((await sql<AdminCardRow>(SQL.adminCardById, [cards[4].adminCardID]))[0].flagState).toBe(1);
  });

  it('draws the card across the whole width at its own height', async () => {
    await openSideMenuRoute('RotatecardScreen');
    const { width } = Dimensions.get('window');
    const page = screen.getByTestId('landscape-card-4');
    const picture = within(page).getByLabelText(pictureLabel(cards[4]));
    // With a ratio of 1.25, a width of 800 gives a height of 1000, which may exceed the window;
    // the page then moves up and down.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width, height: width * CARD_HEIGHT_PER_WIDTH });
    expect(screen.getByLabelText(`Card 5 of ${cards.length}`)).toBeTruthy();
  });

  // In the table, 'arr' and 'imgArray' are names of shared arrays. The arrays themselves do not
  // exist yet when the table is built, before the setup has run.
  it.each([
    [
      'random',
      { catID: 'random', Array1: 'arr', array: 'imgArray', cardArray: '', flagarray: '', catTitle: 'Random Cards' },
    ],
    ['Card', { catID: 1, cardArray: 'arr', array: '', flagarray: '', catTitle: 'Cardiology' }],
    ['flag', { catID: 'flag', flagarray: 'arr', array: '', cardArray: '', catTitle: 'Flag Cards' }],
  ] as const)(
    'returns to the portrait viewer of a %p list by the rotate control and by the back key',
    async (kind, expected) => {
      SharedAppState.Screen = kind;
      // Swaps those two names for the arrays now in the shared state and leaves other values, such
      // as titles and empty strings, as they are.
      const shared = (value: string) =>
        value === 'arr' ? SharedAppState.arr : value === 'imgArray' ? SharedAppState.imgArray : value;
      const wanted = Object.fromEntries(
        Object.entries(expected).map(([k, v]) => [k, typeof v === 'string' ? shared(v) : v]),
      );
      // Both ways out must give the same params, so the screen is opened anew for each.
      for (const leave of [
        () => fireEvent.press(screen.getByRole('button', { name: 'Turn to portrait' })),
        () => pressBackKey(),
      ]) {
        await openSideMenuRoute('RotatecardScreen');
        await act(async () => {
          leave();
        });
        await settle();
        const shown = shownRoute();
        expect(shown.name).toBe('CardViewScreen');
        // The way back describes card 2, from the shared fields, although the screen opened on
        // position 4.
        expect(shown.params).toMatchObject({
          cardID: cards[2].adminCardID,
          title: cards[2].adminTopic,
          reminder: 0,
          views: 0,
          flagState: 1,
          index: 2,
          ...wanted,
        });
        // Only the random list travels under this extra param.
        if (kind !== 'random') expect(shown.params.Array1).toBeUndefined();
        expect(portrait).toHaveBeenCalled();
        // Without this, the second way out would pass on the portrait call of the first.
        portrait.mockClear();
      }
    },
  );

  it('a new reminder started here turns to portrait and marks the way back as "Rotate"', async () => {
    await openSideMenuRoute('RotatecardScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Set reminder' }));
    await settle();
    expect(shownRoute()).toMatchObject({
      name: 'SetReminderScreen',
      params: expect.objectContaining({ screen: 'true', cardID: cards[4].adminCardID }),
    });
    expect(SharedAppState.ReminderBackType).toBe('Rotate');
    expect(portrait).toHaveBeenCalled();
    // The card had no reminder, so the bell stored one placeholder row before opening the editor.
    // An existing reminder would open it without the turn to portrait.
    expect(await sql(SQL.adminReminderOfCard, [cards[4].adminCardID])).toHaveLength(1);
  });
});
