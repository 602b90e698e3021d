import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import type { RouteRequest } from '../core/navigation/routeParams';
import { LoadingDots } from '../components/LoadingDots';
import { ReminderPanel } from './ReminderPanel';
import { loadEntries, type ReminderEntry, type ReminderVariant } from './reminderStore';
import { REMINDER_LABELS, REMINDER_TEXTS } from './texts';

export interface ListVariant {
  reminders: ReminderVariant;
  /** The card list waits with a busy indicator; the note list shows its empty text at once. */
  loadedAtFirst: boolean;
  use24HourClock: boolean;
  numberAsText: boolean;
  /** Opens the entry's card or note. */
  open(entry: ReminderEntry, navigation: AppNavigation): void;
  /** Where a removal leads once the note's mark is cleared; the card list stays. */
  afterRemoval?: RouteRequest;
}

/** A stored change stays in place: the entry keeps the values it was loaded with. */
const stay = () => undefined;

/** Every reminder of one table, each changeable and removable in place. */
export function ReminderList({ variant, navigation }: { variant: ListVariant; navigation: AppNavigation }) {
  const [loading, setLoading] = useState(variant.loadedAtFirst);
  const [rows, setRows] = useState<ReminderEntry[]>([]);
  // Each reload builds the entries afresh from their stored values.
  const [generation, setGeneration] = useState(0);

  const load = () => {
    void loadEntries(variant.reminders, variant.reminders.all).then((entries) => {
      if (!entries) return;
      setRows(entries);
      setLoading(true);
      setGeneration((g) => g + 1);
    });
  };

  useEffect(() => {
    load();
    // Loads once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!loading) {
    return (
      <View style={styles.center}>
        <LoadingDots />
      </View>
    );
  }
  if (rows.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>{REMINDER_TEXTS.noReminders}</Text>
      </View>
    );
  }
  const setup = {
    reminders: variant.reminders,
    place: 'list',
    numberAsText: variant.numberAsText,
    onStored: stay,
    removal: {
      reload: load,
      afterStateCleared: () => {
        if (variant.afterRemoval) navigation.navigate(...variant.afterRemoval);
      },
    },
  } as const;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {rows.map((entry) => (
        <ReminderPanel
          key={`${generation}-${entry.id}`}
          entry={entry}
          setup={setup}
          use24HourClock={variant.use24HourClock}
          onOpen={() => variant.open(entry, navigation)}
          openLabel={REMINDER_LABELS.open(entry.title)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', color: 'grey', fontSize: 16 },
  list: { paddingBottom: 24 },
});
