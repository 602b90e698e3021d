/*
 * Checks the category list and its pies, first the arithmetic of `seenShare` alone, then the drawn
 * rows, then what a press leaves behind. Counts are written before the app starts, because the
 * list reads its rows when it mounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SharedAppState } from '../core/SharedAppState';
import { shownRoute, startApp } from '../testing/app';
import { settle } from '../testing/time';
import { freshDatabase, setCategoryCount } from '../db/testing';
import { seenShare } from './CategoryRow';

/**
 * The pie's percentage as the row announces it, 0 to 100. Hidden elements are included because the
 * tests read it without first turning to the Categories tab.
 */
const pieOf = (title: string) =>
  screen.getByLabelText(title, { includeHiddenElements: true }).props['aria-valuenow'] as number;

describe('category list', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
  });

  // The last three cases lie outside the plain range: a negative count, more seen than there are
  // cards, and a category with no cards.
  it.each([
    [0, 18, 0],
    [9, 18, 0.5],
    [18, 18, 1],
    [-3, 18, 0],
    [40, 18, 1],
    [5, 0, 0],
  ])('draws %i of %i seen as a share of %p, kept to 0..1', (views, cardCount, share) => {
    expect(seenShare(views, cardCount)).toBe(share);
  });

  it('lists the ten categories in stored order with their pies, empty to full', async () => {
    await setCategoryCount(1, 18);
    await setCategoryCount(2, -2);
    // Eight seen reads as 50, half of that category's cards.
    await setCategoryCount(3, 8);
    await startApp();
    const titles = screen
      .getAllByTestId(/^CategoryRow-/, { includeHiddenElements: true })
      .map((row) => row.props.accessibilityLabel as string);
    expect(titles).toEqual([
      'Cardiology',
      'Dermatology',
      'Endocrinology',
      'Gastroenterology',
      'Haematology',
      'Miscellaneous',
      'Nephrology',
      'Neurology',
      'Respiratory',
      'Rheumatology',
    ]);
    expect([pieOf('Cardiology'), pieOf('Dermatology'), pieOf('Endocrinology'), pieOf('Neurology')]).toEqual([
      100, 0, 50, 0,
    ]);
  });

  it('a press remembers the category and opens its cards', async () => {
    await startApp();
    fireEvent.press(screen.getByText('Categories'));
    await settle();
    fireEvent.press(screen.getByLabelText('Cardiology'));
    await settle();
    expect(shownRoute()).toMatchObject({ name: 'CardScreen', insideSideMenu: true });
    expect(shownRoute().params).toMatchObject({ catID: 1, title: 'Cardiology' });
    // Kept apart from the route, since the viewer's back key reads these two.
    expect([SharedAppState.catID, SharedAppState.CatTitle]).toEqual([1, 'Cardiology']);
  });
});
