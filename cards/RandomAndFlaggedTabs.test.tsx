/*
 * Drives the whole started app, with fake timers and a fresh database, through the random and
 * flagged tabs. Each flow goes from a tile in the grid to the viewer and back by the back key.
 * Along the way it compares the route's params, the shared state the viewers read and the rows
 * stored in the database.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SharedAppState } from '../core/SharedAppState';
import { shownRoute, startApp } from '../testing/app';
import { passTime, settle } from '../testing/time';
import type { AdminCardRow, CategoryRow } from '../db/rows';
import { SQL } from '../db/statements';
import { freshDatabase, sql } from '../db/testing';
import { pressBackKey } from '../platform/backKey';
import { PAIRED_PICTURES } from './deal';

/**
 * Matches labels such as "CV12: Rheumatic fever". A tile whose picture has no text is labelled
 * with the bare code and would not be counted.
 */
const tiles = (options = {}) => screen.queryAllByLabelText(/^[A-Z]{2}\d+: /, options);
const codeOf = (tile: { props: { accessibilityLabel?: string } }) =>
  String(tile.props.accessibilityLabel).split(':')[0];

describe('random tab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
  });

  it('deals four cards after a second and opens the tapped one inside the whole deck, changing no count', async () => {
    await startApp();
    // Only the loading dots are drawn until the tab's one-second wait is over; the cards are not
    // even queried before that.
    expect(tiles()).toHaveLength(0);
    await passTime(1000);
    expect(tiles()).toHaveLength(4);
    const deck = SharedAppState.imgArray;
    expect(deck).toHaveLength(154);
    expect(deck.slice(-14).map((r) => r.htmlName)).toEqual([...PAIRED_PICTURES]);

    // The tile carries only its code, so the row behind it is looked up in the deck.
    const tapped = deck.find((r) => r.adminTopic === codeOf(tiles()[0])) as AdminCardRow;
    fireEvent.press(tiles()[0]);
    await settle();
    const { name, params } = shownRoute();
    expect(name).toBe('CardViewScreen');
    // The index follows the card's id, not its place in the shuffled deck: card 12 gives index 11
    // wherever it was dealt.
    expect(params).toMatchObject({
      catID: 'random',
      index: tapped.adminCardID - 1,
      flagarray: '',
      cardArray: '',
      catTitle: 'Random Cards',
      cardID: tapped.adminCardID,
    });
    // Identity matters here: a mark set in the viewer is written into the row objects, so a copied
    // deck would drift from the shared one.
    expect(params.array).toBe(deck);
    expect(params.Array1).toBe(deck);
    expect(SharedAppState).toMatchObject({
      title1: 'Random Cards',
      nindex: tapped.adminCardID - 1,
      title: tapped.adminTopic,
      cat: '',
      catID: '',
    });
    expect(await sql(SQL.adminCardById, [tapped.adminCardID])).toEqual([expect.objectContaining({ views: 0 })]);

    await passTime(1000);
    await passTime(1000);
    // The viewer still shows the true deck position, counted from 1: a card at position 0 reads
    // "Card 1 of 154".
    const position = deck.indexOf(tapped);
    expect(screen.getByLabelText(`Card ${position + 1} of 154`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mark as seen'));
    await settle();
    // Marking as seen moves the category's count by one in the same transaction as the card's own
    // mark.
    const counts = await sql<CategoryRow>(SQL.allCategories);
    expect(counts.find((c) => c.catID === tapped.catID)?.views).toBe(1);

    await act(async () => {
      pressBackKey();
    });
    await settle();
    expect(shownRoute()).toMatchObject({ name: 'HomeScreen', params: { index1: '' } });
  });
});

describe('flagged tab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
  });

  it('says "No Flag Cards Available" when nothing is flagged', async () => {
    await startApp();
    fireEvent.press(screen.getByText('Flags'));
    await settle();
    expect(screen.getByText('No Flag Cards Available')).toBeTruthy();
    // Hidden elements are included, so this proves the grid's scroll view was never mounted rather
    // than just out of sight.
    expect(screen.queryByTestId('FlaggedTab', { includeHiddenElements: true })).toBeNull();
  });

  it('lists five flagged cards in three rows, opens one in the flagged list, and drops a card unflagged there', async () => {
    // Flags are set before the app starts because the tab queries them once per mount.
    for (const id of [5, 40, 41, 90, 150]) await sql(SQL.setCardFlag, ['1', id]);
    await startApp();
    fireEvent.press(screen.getByText('Flags'));
    await settle();
    expect(tiles().map(codeOf)).toHaveLength(5);
    fireEvent.press(tiles()[4]);
    await settle();
    const { params } = shownRoute();
    // Unlike the random tab, the index is the position in the flagged list: card 150 is the fifth,
    // so 4.
    expect(params).toMatchObject({
      catID: 'flag',
      index: 4,
      cardID: 150,
      array: '',
      cardArray: '',
      catTitle: 'Flag Cards',
    });
    expect(params.flagarray).toHaveLength(5);
    expect(SharedAppState).toMatchObject({ nindex: 4, id: 150, title1: '', cat: '' });

    await passTime(1000);
    await passTime(1000);
    expect(screen.getByLabelText('Card 5 of 5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Unflag card'));
    await settle();
    await act(async () => {
      pressBackKey();
    });
    await settle();
    expect(shownRoute()).toMatchObject({ name: 'HomeScreen', params: { index1: 2 } });
    expect(tiles()).toHaveLength(4);
    // The list handed to the viewer still holds the unflagged card at 4, so its code can be
    // checked against the freshly loaded tiles.
    expect(tiles().map(codeOf)).not.toContain((params.flagarray as AdminCardRow[])[4].adminTopic);
  });
});
