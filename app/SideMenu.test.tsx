/*
 * Checks the side menu in two ways. Rendered alone, it is stepped through its timers to see when
 * entries finish entering and when the shut panel leaves the drawing. Inside the started app, its
 * entries are pressed, and the navigation state tells which route shows and whether the drawer is
 * open. Fake timers must be on before the render, since both the entrance and the closing slide
 * are timed from it.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { freshDatabase } from '../db/testing';
import { navigationRef } from './AppRoot';
import { settings } from '../core/settings';
import { shownRoute, startApp } from '../testing/app';
import { settle } from '../testing/time';
import { SideMenu } from './SideMenu';

/**
 * Reads the drawer's state under the stack's current route: an open drawer is an entry in its
 * history. Before that state exists the answer is false.
 */
function menuIsOpen(): boolean {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  const drawer = stack?.routes[stack.index ?? 0]?.state as
    | { history?: { type: string; status?: string }[] }
    | undefined;
  return (drawer?.history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

async function openMenu(): Promise<void> {
  fireEvent.press(screen.getAllByLabelText('Open menu')[0]);
  await settle();
}

/** The entrance style of the menu entry that holds `text`, or 'none' once it has entered. */
const entranceOf = (text: string) => {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // `animationDelay` marks the view carrying the entrance; the style is dropped once the entry is
  // in, and the climb then runs out of parents.
  while (node && StyleSheet.flatten(node.props.style)?.animationDelay === undefined) node = node.parent;
  if (!node) return 'none';
  const style = StyleSheet.flatten(node.props.style) as Record<string, unknown>;
  return `${String(style.animationDelay)} then ${String(style.animationDuration)}`;
};

/**
 * In the order of their indexes, 0 to 4, not of the column, so the expected delays rise evenly.
 */
const ENTRY_TEXTS = ['Rate Us', 'Home', 'My Notes', 'Reminders', 'Help'];

/** Whether the menu's panel, around its logo, is in the page's drawing. */
const panelDrawn = () => {
  let node = screen.getByTestId('SideMenuLogo', { includeHiddenElements: true }).parent;
  while (node) {
    // The style sits on the panel, not the logo, so each ancestor has to be looked at.
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
    node = node.parent;
  }
  return true;
};

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('side menu', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
  });

  it('shows the logo, the title and the five entries, which enter one after another', () => {
    render(<SideMenu currentNavigation={jest.fn()} open={false} />);
    expect(
      screen.getByText(' Tamsora ', { includeHiddenElements: true, normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
    expect(screen.getByTestId('SideMenuLogo', { includeHiddenElements: true })).toBeTruthy();
    // Each entry enters after 250 ms × its index: fading in over 500 ms, sliding in over 400 ms.
    expect(ENTRY_TEXTS.map(entranceOf)).toEqual([
      '0ms then 500ms, 400ms',
      '250ms then 500ms, 400ms',
      '500ms then 500ms, 400ms',
      '750ms then 500ms, 400ms',
      '1000ms then 500ms, 400ms',
    ]);
    // 'Reminders', index 3, ended at 750 + 500 = 1250 ms; 'Help' ends at 1000 + 500 = 1500, one
    // millisecond from now.
    advance(1499);
    expect(ENTRY_TEXTS.map(entranceOf)).toEqual(['none', 'none', 'none', 'none', '1000ms then 500ms, 400ms']);
  });

  it('a shut menu leaves the drawing once its entries have entered and its slide is over, and opens without entering again', () => {
    const menu = (open: boolean) => <SideMenu currentNavigation={jest.fn()} open={open} />;
    render(menu(false));
    // Built shut, the menu has no slide to wait for, so only the entrance, 1500 ms in all, keeps
    // it drawn.
    advance(1499);
    expect(panelDrawn()).toBe(true);
    advance(1);
    expect(panelDrawn()).toBe(false);
    screen.rerender(menu(true));
    expect(panelDrawn()).toBe(true);
    expect(ENTRY_TEXTS.map(entranceOf)).toEqual(['none', 'none', 'none', 'none', 'none']);
    screen.rerender(menu(false));
    // The entrance is long over, so now the 350 ms allowed for the closing slide decides alone.
    advance(349);
    expect(panelDrawn()).toBe(true);
    advance(1);
    expect(panelDrawn()).toBe(false);
  });

  it('a menu opened before its entries have entered stays drawn until they have', () => {
    const menu = (open: boolean) => <SideMenu currentNavigation={jest.fn()} open={open} />;
    render(menu(true));
    advance(600);
    screen.rerender(menu(false));
    // 1000 ms since the build and 400 since closing: the slide is over, but 'Help' is only about
    // to enter. The next 500 ms complete its entrance.
    advance(400);
    expect(panelDrawn()).toBe(true);
    expect(entranceOf('Help')).toBe('1000ms then 500ms, 400ms');
    advance(500);
    expect(panelDrawn()).toBe(false);
  });

  it.each([
    ['My Notes', 'Note', { index: 0 }],
    ['Reminders', 'ReminderScreen', { screen: '' }],
    ['Help', 'HelpScreen', {}],
  ])('%s closes the menu and opens %s', async (text, route, params) => {
    await startApp();
    await openMenu();
    fireEvent.press(screen.getByText(text));
    await settle();
    expect(menuIsOpen()).toBe(false);
    expect(shownRoute()).toMatchObject({ name: route, insideSideMenu: true });
    expect(shownRoute().params).toMatchObject(params);
  });

  it('Home passes no parameters, so the home tabs keep their index1', async () => {
    await startApp();
    await openMenu();
    fireEvent.press(screen.getByText('Help'));
    await settle();
    await openMenu();
    fireEvent.press(screen.getByText('Home'));
    await settle();
    expect(shownRoute().name).toBe('HomeScreen');
    // Any key other than `__visit` would mean that the press had handed parameters over.
    expect(Object.keys(shownRoute().params).filter((k) => k !== '__visit')).toEqual([]);
  });

  it.each([
    ['can be opened', () => Promise.resolve(true)],
    ['cannot be opened', () => Promise.reject(new Error('no store'))],
  ])('Rate Us asks for the store page and leaves the menu open when the store %s', async (_, answer) => {
    // One case resolves and the other rejects; the menu must behave alike in both, as the press
    // does not wait for the answer.
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await startApp();
    await openMenu();
    fireEvent.press(screen.getByText('Rate Us'));
    await settle();
    expect(open).toHaveBeenCalledWith(settings.storePage);
    expect(menuIsOpen()).toBe(true);
    expect(shownRoute().name).toBe('HomeScreen');
    open.mockRestore();
  });
});
