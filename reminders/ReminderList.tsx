import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { startDate } from '../core/startDate';
import { showBanner } from '../components/banner';
import { LoadingDots } from '../components/LoadingDots';
import { alarm } from './Alarm';
import { ReminderPanel, TimePicker } from './ReminderPanel';
import { dateText, planFrequency, type FrequencyCode } from './reminderRules';
import { loadEntries, removeReminder, storeChange, type ReminderEntry, type ReminderVariant } from './reminderStore';

export interface ListVariant {
  reminders: ReminderVariant;
  /** The card list waits with a busy indicator; the note list shows its empty text at once. */
  loadedAtFirst: boolean;
  use24HourClock: boolean;
  numberAsText: boolean;
  /** Opens the entry's card or note. */
  open(entry: ReminderEntry, navigation: AppNavigation): void;
  /** Where a removal leads once the note's mark is cleared; the card list stays. */
  afterRemoval?: { name: string; params?: Record<string, unknown> };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** When an alarm rings next, as the entry shows it. */
function firingText(next: Date | null): string {
  if (!next) return 'No alarm set';
  return `Rings next: ${dateText(next)} ${pad(next.getHours())}:${pad(next.getMinutes())}`;
}

interface EntryProps {
  entry: ReminderEntry;
  variant: ListVariant;
  navigation: AppNavigation;
  reload(): void;
}

/** One reminder of a list, with its own time, date and date row. */
function ReminderListEntry({ entry, variant, navigation, reload }: EntryProps) {
  const [chosenTime, setChosenTime] = useState('');
  const [chosenDate, setChosenDate] = useState('');
  const [realTime, setRealTime] = useState(entry.time);
  const [date, setDate] = useState(entry.date);
  const [type, setType] = useState(entry.date !== '');
  const [isDateTimePickerVisible, setPickerVisible] = useState(false);
  // The number the alarm service holds for this entry: the loaded one, then each one just stored.
  const [alarmNumber, setAlarmNumber] = useState(entry.alarmNumber);
  const [next, setNext] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void alarm()
      .nextFiring(Number(alarmNumber))
      .then((at) => {
        if (live) setNext(firingText(at));
      });
    return () => {
      live = false;
    };
  }, [alarmNumber]);

  const deleteReminders = () =>
    removeReminder(
      variant.reminders,
      { ...entry, alarmNumber },
      {
        reload,
        afterStateCleared: () => {
          if (variant.afterRemoval) navigation.navigate(variant.afterRemoval.name, variant.afterRemoval.params);
        },
      },
    );

  const updateFrequens = (code: FrequencyCode) => {
    if (code === '2' || code === '3' || code === '4') setType(false);
    const plan = planFrequency(code, chosenTime, chosenDate, startDate());
    switch (plan.action) {
      case 'remove':
        void deleteReminders();
        return;
      case 'askTime':
        showBanner('please select time..!', 'success');
        return;
      case 'toggleDate':
        setType((shown) => !shown);
        return;
      case 'store':
        void storeChange(variant.reminders, { ...entry, alarmNumber }, plan, chosenTime, variant.numberAsText).then(
          (number) => {
            if (number !== null) setAlarmNumber(variant.numberAsText ? String(number) : number);
          },
        );
    }
  };

  return (
    <Pressable accessibilityLabel={`Open ${entry.title}`} onPress={() => variant.open(entry, navigation)}>
      <ReminderPanel
        title={entry.title}
        realTime={realTime}
        onPressTime={() => setPickerVisible(true)}
        dateShown={type}
        date={date}
        onPickDate={(picked) => {
          setChosenDate(picked);
          setDate(picked);
        }}
        storedFrequency={entry.frequency}
        onChoose={updateFrequens}
        nextFiring={next}
      />
      <TimePicker
        visible={isDateTimePickerVisible}
        use24HourClock={variant.use24HourClock}
        onDismiss={() => setPickerVisible(false)}
        onPick={(time) => {
          setChosenTime(time);
          setRealTime(time);
          setPickerVisible(false);
        }}
      />
    </Pressable>
  );
}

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
        <Text style={styles.emptyText}>No Reminder Cards Available</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {rows.map((entry) => (
        <ReminderListEntry
          key={`${generation}-${entry.id}`}
          entry={entry}
          variant={variant}
          navigation={navigation}
          reload={load}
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
