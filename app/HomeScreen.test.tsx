/*
 * Starts the whole app on a fresh database with fake timers and checks which home tab is selected:
 * after start-up, after navigation requests carrying `index1`, and after a tap on a title.
 * Requests go straight to the navigation container, and each is left to settle before the tabs are
 * read.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { freshDatabase } from '../db/testing';
import { pressBackKey } from '../platform/backKey';
import * as backKeyHost from '../platform/backKeyHost';
import { navigationRef } from './AppRoot';
import { pageOfIndex1 } from './HomeScreen';
import { VISIT } from '../core/navigation/AppNavigation';
import { startApp } from '../testing/app';
import { settle } from '../testing/time';

/**
 * Replaced once for the whole file, so leaving the app is only counted; the count is cleared
 * before each test while the replacement stays.
 */
const exit = jest.spyOn(backKeyHost, 'exitApp').mockImplementation(() => undefined);

/**
 * Must keep the order of the tabs on screen, as the selected tab's position picks the name.
 */
const TAB_NAMES = ['Random', 'Categories', 'Flags'];

function shownTabName(): string {
  const tabs = screen.getAllByRole('tab');
  return TAB_NAMES[tabs.indexOf(screen.getByRole('tab', { selected: true }))] ?? 'none';
}

/** Shows a side-menu route as a navigate request from inside the side menu does. */
async function showSideMenuRoute(name: string, params: Record<string, unknown>): Promise<void> {
  // The first root route holds the stack, and the stack's current route holds the side menu whose
  // key is wanted.
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  const drawerKey = stack?.routes[stack.index ?? 0]?.state?.key;
  // Aimed at the side menu by its key. The random number under VISIT makes two requests with the
  // same `index1` differ in their params.
  await act(async () => {
    navigationRef.dispatch({
      ...CommonActions.navigate({ name, params: { ...params, [VISIT]: Math.random() }, merge: true }),
      target: drawerKey,
    });
  });
  await settle();
}

describe('home tabs', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
    exit.mockClear();
  });

  // Nothing or an empty string gives the first page, and 1 gives the second as number or text; the
  // other values tried, 0 among them, give the third.
  it.each([
    [undefined, 0],
    ['', 0],
    [1, 1],
    ['1', 1],
    [2, 2],
    [5, 2],
    [0, 2],
  ])('index1 %p shows page %i', (index1, page) => {
    expect(pageOfIndex1(index1)).toBe(page);
  });

  it('opens on Random after start-up with all three pages built, and the back key exits', async () => {
    await startApp();
    expect(shownTabName()).toBe('Random');
    // The categories page has loaded though it is not in view.
    expect(screen.queryAllByLabelText('Cardiology', { includeHiddenElements: true }).length).toBe(1);
    // On the home tabs the default back handler finds no other side-menu route to leave and no
    // stack route above to close, so it comes to `exitApp`.
    expect(pressBackKey()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('shows the page index1 names each time it is shown, and a tapped title shows its page', async () => {
    await startApp();
    await showSideMenuRoute('HomeScreen', { index1: 1 });
    expect(shownTabName()).toBe('Categories');
    await showSideMenuRoute('HomeScreen', { index1: 5 });
    expect(shownTabName()).toBe('Flags');
    fireEvent.press(screen.getByText('Random'));
    await settle();
    expect(shownTabName()).toBe('Random');
  });
});
