import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, useNavigationState, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { addBackHandler } from '../../platform/backKey';
import { OutOfSight } from '../../components/DrawnAhead';
import { useStartCovered } from '../../core/navigation/startCover';
import { ScreenPlace, VISIT } from '../../core/navigation/AppNavigation';
import { useLatest } from '../../core/useLatest';
import { SIDE_MENU_SCREENS, STACK_SCREENS, type ScreenLoader } from './routeTable';
import { SideMenu } from '../SideMenu';

const Root = createStackNavigator();
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

const stackPlace = { insideSideMenu: false };
const sideMenuPlace = { insideSideMenu: true };

/**
 * Each route's page carries its name, so assistive tools and tests can tell where the student is.
 * Under the start-up page each is kept out of sight itself: in the browser the stack marks its
 * shown card visible, which would undo the hiding of the app around it.
 */
function RoutePage({ name, children }: { name: string; children: ReactNode }) {
  const covered = useStartCovered();
  return (
    <OutOfSight shown={!covered} style={styles.page} testID={`route-${name}`}>
      {children}
    </OutOfSight>
  );
}

function asStackRoute(name: string, Screen: ComponentType) {
  return function StackRoute() {
    return (
      <ScreenPlace.Provider value={stackPlace}>
        <RoutePage name={name}>
          <Screen />
        </RoutePage>
      </ScreenPlace.Provider>
    );
  };
}

/** A side-menu route is built only while shown, and afresh on every request for it. */
function asSideMenuRoute(name: string, Screen: ComponentType) {
  return function SideMenuRoute() {
    const route = useRoute();
    const shown = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    if (!shown) return null;
    const visit = (route.params as Record<string, unknown> | undefined)?.[VISIT];
    return (
      <ScreenPlace.Provider value={sideMenuPlace}>
        <RoutePage name={name}>
          <Screen key={String(visit ?? 0)} />
        </RoutePage>
      </ScreenPlace.Provider>
    );
  };
}

/** The route's component, made once, the first time the navigator asks for it. */
function routeGetter(name: string, load: ScreenLoader, wrap: (name: string, Screen: ComponentType) => ComponentType) {
  let route: ComponentType | undefined;
  return () => (route ??= wrap(name, load()));
}

const stackRoutes = Object.entries(STACK_SCREENS).map(
  ([name, load]) => [name, routeGetter(name, load, asStackRoute)] as const,
);
const sideMenuRoutes = Object.entries(SIDE_MENU_SCREENS).map(
  ([name, load]) => [name, routeGetter(name, load, asSideMenuRoute)] as const,
);

/** While the menu is open, the back key closes it first. */
function MenuContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const { navigation } = props;
  const currentNavigation = useLatest(navigation);
  useEffect(() => {
    if (!open) return undefined;
    return addBackHandler(() => {
      navigation.dispatch(DrawerActions.closeDrawer());
      return true;
    });
  }, [open, navigation]);
  return <SideMenu currentNavigation={currentNavigation} open={open} />;
}

export function SideMenuNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      backBehavior="firstRoute"
      drawerContent={(props) => <MenuContent {...props} />}
      screenOptions={{ headerShown: false, drawerPosition: 'left', drawerType: 'front', swipeEnabled: false }}
    >
      {sideMenuRoutes.map(([name, getComponent]) => (
        <Drawer.Screen key={name} name={name} getComponent={getComponent} />
      ))}
    </Drawer.Navigator>
  );
}

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {stackRoutes.map(([name, getComponent]) => (
        <Stack.Screen key={name} name={name} getComponent={getComponent} />
      ))}
      <Stack.Screen name="DrawerNavigator" component={SideMenuNavigator} />
    </Stack.Navigator>
  );
}

export function RootSwitch() {
  return (
    <Root.Navigator
      initialRouteName="Auth"
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}
    >
      <Root.Screen name="Auth" component={MainStack} />
    </Root.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
