/*
 * Shows the reminders of built-in cards and decides where the back key leads from there. The
 * variant object gives the shared ReminderList its table and its way of opening an entry, and the
 * list does the loading and drawing. The back key depends on SharedAppState.ReminderBackType, not
 * on the navigation history.
 */
import { StyleSheet, View } from 'react-native';
import { useAppNavigation, type AppNavigation } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { useBackKey } from '../core/useBackKey';
import { viewerReturnParams } from '../cards/viewerReturn';
import { ScreenHeader } from '../components/ScreenHeader';
import { db } from '../db/database';
import { rowsOf, type AdminCardRow } from '../db/rows';
import { SQL } from '../db/statements';
import { lockPortrait } from '../platform/orientation';
import { ReminderList, type ListVariant } from './ReminderList';
import { CARD_REMINDERS } from './reminderStore';
import { REMINDER_TEXTS } from './texts';

/**
 * No afterRemoval is given, so clearing a reminder's state triggers no navigation.
 */
const CARD_LIST: ListVariant = {
  reminders: CARD_REMINDERS,
  loadedAtFirst: false,
  use24HourClock: false,
  numberAsText: false,
  // An entry carries only the card's id, so the full row is fetched before the viewer opens.
  open: (entry, navigation) => {
    // getReminder
    void db.executeSql(SQL.adminCardById, [entry.cardID], (result) => {
      // Undefined when no card has this id; the press then does nothing.
      const card = rowsOf<AdminCardRow>(result)[0];
      if (card) navigation.navigate('RandomCardView', { cardArray: card, type: 'admin' });
    });
  },
};

/** The back key of the card-reminder list: back to the viewer the reminder was started from. */
export function handleBackButtonClick(navigation: AppNavigation): void {
  // Not awaited: navigation goes ahead in every branch without waiting for the orientation lock.
  void lockPortrait();
  if (SharedAppState.ReminderBackType === 'land') {
    navigation.navigate('CardViewScreen', viewerReturnParams(true));
  } else if (SharedAppState.ReminderBackType === 'Rotate') {
    // The landscape viewer takes its list and its position from the shared state.
    navigation.navigate('RotatecardScreen');
  } else {
    // Every other value, an unset one included, ends at the home screen.
    navigation.navigate('HomeScreen');
  }
}

/** Every reminder on built-in cards. */
export function ReminderScreen() {
  const navigation = useAppNavigation();
  // The back type is read when the key is pressed, not when the screen is drawn.
  useBackKey(() => handleBackButtonClick(navigation));
  return (
    <View style={styles.page} testID="ReminderScreen">
      <ScreenHeader title={REMINDER_TEXTS.header} />
      <ReminderList variant={CARD_LIST} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f4f4f4' } });
