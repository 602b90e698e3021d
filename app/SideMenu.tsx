import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { signOut } from '../account/signOut';
import { openAddress } from '../platform/links';
import { navigateByName } from '../core/navigation/AppNavigation';
import type { RouteRequest } from '../core/navigation/routeParams';
import { settings } from '../core/settings';
import { BRAND } from '../core/theme';
import { MenuEntryAnimation } from './MenuEntryAnimation';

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
}: {
  currentNavigation: () => MenuNavigation;
}) {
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
    <View style={styles.panel}>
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

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: BRAND },
  column: { margin: 10, marginTop: 50 },
  logo: { width: 100, height: 100, marginLeft: '31%' },
  title: { color: 'white', fontSize: 27, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  divider: { height: 1, backgroundColor: 'white' },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  entryText: { color: 'white', fontSize: 20, marginLeft: 16 },
});
