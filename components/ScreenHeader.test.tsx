/*
 * Checks the header inside real drawer and stack navigators, since what its control does depends
 * on where the screen stands. Two helpers mount a page under one kind of navigator and supply the
 * matching `ScreenPlace` value. Both attach the same container ref, and the tests read the
 * navigation state through it after a press to learn whether the menu opened or the routes
 * changed.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { ScreenPlace } from '../core/navigation/AppNavigation';
import { ScreenHeader } from './ScreenHeader';

const ref = createNavigationContainerRef();

/**
 * The drawer's router records an open drawer as an entry in its state's history, so the answer
 * comes from navigation state and not from what is drawn. A state without history counts as
 * closed. Call it only after a navigator is rendered, as the root state is read without a null
 * check.
 */
function drawerOpened(): boolean {
  const history = (ref.getRootState() as { history?: { type: string; status?: string }[] }).history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * The navigator's own header is switched off, so the header under test is the one on screen.
 * `Page` is created once per call, which keeps its identity stable while the navigator rerenders.
 */
function inSideMenu(page: () => ReactNode) {
  const Drawer = createDrawerNavigator();
  const Page = () => <ScreenPlace.Provider value={{ insideSideMenu: true }}>{page()}</ScreenPlace.Provider>;
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="HomeScreen" component={Page} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The same page on a stack, with `insideSideMenu` false: there is no drawer around it to open.
 */
function onStack(page: () => ReactNode) {
  const Stack = createStackNavigator();
  const Page = () => <ScreenPlace.Provider value={{ insideSideMenu: false }}>{page()}</ScreenPlace.Provider>;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MyNoteViewScreen" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('ScreenHeader', () => {
  it('opens the side menu from a side-menu route', () => {
    inSideMenu(() => <ScreenHeader title="Tamsora" />);
    expect(screen.getByText('Tamsora').props.style).toMatchObject({ color: 'white', fontSize: 18 });
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(drawerOpened()).toBe(true);
  });

  it('shows the menu control on a stack route, where pressing it does nothing', () => {
    onStack(() => <ScreenHeader title="Update Notes" />);
    fireEvent.press(screen.getByLabelText('Open menu'));
    // The route list still holds the single starting screen, so the press neither navigated nor
    // threw.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['MyNoteViewScreen']);
  });

  it('draws a title element unchanged and no control for a button other than "menu"', () => {
    const title = (
      <Text testID="own-title" style={{ color: 'red' }}>
        Mine
      </Text>
    );
    // An element title keeps its own style exactly, where a string title would get the header's
    // white 18-point text.
    onStack(() => <ScreenHeader title={title} button="none" />);
    expect(screen.getByTestId('own-title').props.style).toEqual({ color: 'red' });
    expect(screen.queryByLabelText('Open menu')).toBeNull();
  });

  it('runs its own press action instead of opening the menu', () => {
    const press = jest.fn();
    inSideMenu(() => <ScreenHeader title="Tamsora" onPressButton={press} />);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(press).toHaveBeenCalledTimes(1);
    // The drawer is there and could open, so a closed state shows that the custom action replaces
    // the default one and does not run beside it.
    expect(drawerOpened()).toBe(false);
  });
});
