import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions, useNavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { addBackHandler } from '../../platform/backKey';
import { ScreenPlace, VISIT } from './AppNavigation';
import { SIDE_MENU_SCREENS, STACK_SCREENS } from './routeTable';
import { SideMenu } from '../SideMenu';

const Root = createStackNavigator();
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

const stackPlace = { insideSideMenu: false };
const sideMenuPlace = { insideSideMenu: true };

function asStackRoute(Screen: ComponentType) {
  return function StackRoute() {
    return (
      <ScreenPlace.Provider value={stackPlace}>
        <Screen />
      </ScreenPlace.Provider>
    );
  };
}

/** A side-menu route is built only while shown, and afresh on every request for it. */
function asSideMenuRoute(Screen: ComponentType) {
  return function SideMenuRoute({ route }: { route: RouteProp<ParamListBase> }) {
    const shown = useNavigationState((state) => state.routes[state.index]?.key === route.key);
    if (!shown) return null;
    const visit = (route.params as Record<string, unknown> | undefined)?.[VISIT];
    return (
      <ScreenPlace.Provider value={sideMenuPlace}>
        <Screen key={String(visit ?? 0)} />
      </ScreenPlace.Provider>
    );
  };
}

const stackRoutes = Object.entries(STACK_SCREENS).map(([name, Screen]) => [name, asStackRoute(Screen)] as const);
const sideMenuRoutes = Object.entries(SIDE_MENU_SCREENS).map(([name, Screen]) => [name, asSideMenuRoute(Screen)] as const);

/** While the menu is open, the back key closes it first. */
function MenuContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const { navigation } = props;
  useEffect(() => {
    if (!open) return undefined;
    return addBackHandler(() => {
      navigation.dispatch(DrawerActions.closeDrawer());
      return true;
    });
  }, [open, navigation]);
  return <SideMenu {...props} />;
}

export function SideMenuNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="HomeScreen"
      backBehavior="firstRoute"
      drawerContent={(props) => <MenuContent {...props} />}
      screenOptions={{ headerShown: false, drawerPosition: 'left', drawerType: 'front', swipeEnabled: false }}
    >
      {sideMenuRoutes.map(([name, component]) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false, gestureEnabled: false }}>
      {stackRoutes.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
      <Stack.Screen name="DrawerNavigator" component={SideMenuNavigator} />
    </Stack.Navigator>
  );
}

export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}>
      <Root.Screen name="Auth" component={MainStack} />
    </Root.Navigator>
  );
}
