import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { signOut } from '../account/signOut';
import { openAddress } from '../platform/links';
import { navigateByName } from '../core/navigation/AppNavigation';
import type { RouteRequest } from '../core/navigation/routeParams';
import { settings } from '../core/settings';
import { BRAND } from '../core/theme';
import { MenuEntryAnimation } from './MenuEntryAnimation';
import { entranceEndMs, usePassed } from './menuEntrance';

type MenuNavigation = DrawerContentComponentProps['navigation'];

type Entry = {
  index: number;
  text: string;
  icon: 'home-outline' | 'note-multiple-outline' | 'alarm' | 'help-circle-outline' | 'star-circle-outline';
  route?: RouteRequest;
};

const ENTRIES: Entry[] = [
  { index: 1, text: 'Home', icon: 'home-outline', route: ['HomeScreen'] },
  { index: 2, text: 'My Notes', icon: 'note-multiple-outline', route: ['Note', { index: 0 }] },
  { index: 3, text: 'Reminders', icon: 'alarm', route: ['ReminderScreen', { screen: '' }] },
  { index: 4, text: 'Help', icon: 'help-circle-outline', route: ['HelpScreen'] },
  { index: 0, text: 'Rate Us', icon: 'star-circle-outline' },
];

/** The drawer's slide in the browser lasts 0.3 s; the shut menu leaves the page once it is over. */
const CLOSING_SLIDE_MS = 350;

/**
 * Whether the shut menu can leave the page's drawing: it has slid out and its entries have
 * entered. It comes back in the drawing that opens it.
 */
function useAway(open: boolean): boolean {
  const entered = usePassed(Math.max(...ENTRIES.map((entry) => entranceEndMs(entry.index))));
  const [slidOut, setSlidOut] = useState(!open);
  if (open && slidOut) setSlidOut(false);
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(() => setSlidOut(true), CLOSING_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return !open && slidOut && entered;
}

/** Signing out, which no entry offers: the menu's way to the account's sign-out. */
export function signOutFromMenu(navigation: MenuNavigation): Promise<void> {
  return signOut({ navigate: (...request) => navigateByName(navigation, true, ...request) });
}

/**
 * The menu shows nothing of the routes' state, so it is drawn once: it asks for the side menu's
 * navigation handle, which changes as the routes move, only when an entry is pressed.
 */
export const SideMenu = memo(function SideMenuPanel({
  currentNavigation,
  open,
}: {
  currentNavigation: () => MenuNavigation;
  /** Whether the menu is open or opening. */
  open: boolean;
}) {
  const away = useAway(open);
  const press = (entry: Entry) => {
    const navigation = currentNavigation();
    if (!entry.route) {
      // The menu stays open, whether or not the store page could be opened.
      void openAddress(settings.storePage);
      return;
    }
    navigation.dispatch(DrawerActions.closeDrawer());
    navigateByName(navigation, true, ...entry.route);
  };
  return (
    <View style={[styles.panel, away && awayStyle]}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={require('../src/assests/logo.png')}
          style={styles.logo}
          accessibilityLabel="Tamsora logo"
          testID="SideMenuLogo"
        />
        <Text style={styles.title}> Tamsora </Text>
        <View style={styles.divider} />
        {ENTRIES.map((entry) => (
          <MenuEntryAnimation key={entry.text} index={entry.index}>
            <Pressable accessibilityRole="button" style={styles.entry} onPress={() => press(entry)}>
              <MaterialCommunityIcons name={entry.icon} size={25} color="white" />
              <Text style={styles.entryText}>{entry.text}</Text>
            </Pressable>
          </MenuEntryAnimation>
        ))}
      </ScrollView>
    </View>
  );
});

// In the browser a shut menu left in the page costs every frame of the screen beside it (the card
// viewer's swipes on a slow phone); the phone's drawer does not draw it.
const awayStyle = Platform.select<ViewStyle | null>({ android: null, default: { display: 'none' } });

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: BRAND },
  column: { margin: 10, marginTop: 50 },
  logo: { width: 100, height: 100, marginLeft: '31%' },
  title: { color: 'white', fontSize: 27, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  divider: { height: 1, backgroundColor: 'white' },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  entryText: { color: 'white', fontSize: 20, marginLeft: 16 },
});
