import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { freshDatabase } from '../db/testing';
import { navigationRef } from './AppRoot';
import { settings } from '../core/settings';
import { shownRoute, startApp } from '../testing/app';
import { settle } from '../testing/time';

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

const opacityOf = (text: string): number => {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return Number(StyleSheet.flatten(node?.props.style)?.opacity);
};

describe('side menu', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    freshDatabase();
  });

  it('shows the logo, the title and the five entries, which enter one after another', async () => {
    await startApp();
    expect(
      screen.getByText(' Tamsora ', { includeHiddenElements: true, normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
    expect(screen.getByTestId('SideMenuLogo', { includeHiddenElements: true })).toBeTruthy();
    // The menu was built with the side-menu navigator, ahead under the start-up second: "Rate Us"
    // entered at once, "Help" enters as the home tabs show, 1000 ms after the build.
    expect(opacityOf('Rate Us')).toBe(1);
    expect(opacityOf('Help')).toBe(0);
    await act(async () => jest.advanceTimersByTime(250));
    expect(opacityOf('Help')).toBeGreaterThan(0);
    expect(opacityOf('Help')).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(300));
    expect(opacityOf('Help')).toBe(1);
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
    expect(Object.keys(shownRoute().params).filter((k) => k !== '__visit')).toEqual([]);
  });

  it.each([
    ['can be opened', () => Promise.resolve(true)],
    ['cannot be opened', () => Promise.reject(new Error('no store'))],
  ])('Rate Us asks for the store page and leaves the menu open when the store %s', async (_, answer) => {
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
