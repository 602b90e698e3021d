import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { startDate } from '../core/startDate';
import { showBanner } from '../components/banner';
import { ScreenHeader } from '../components/ScreenHeader';
import { ReminderPanel, TimePicker } from './ReminderPanel';
import { planFrequency, type FrequencyCode } from './reminderRules';
import { loadEntries, removeReminder, storeChange, type ReminderEntry, type ReminderVariant } from './reminderStore';

export interface EditorVariant {
  reminders: ReminderVariant;
  /** Where a stored change leads. */
  afterStore: { name: string; params?: Record<string, unknown> };
  /** Where a removal leads once the note's mark is cleared; the card editor stays. */
  afterRemoval?: { name: string; params?: Record<string, unknown> };
}

/** The reminder editor of one card or note: time, optional date and repeat. */
export function ReminderEditor({ variant }: { variant: EditorVariant }) {
  const navigation = useAppNavigation();
  const [cardID] = useState(() => navigation.getParam<number>('cardID'));
  const [entry, setEntry] = useState<ReminderEntry | null>(null);
  const [status, setStatus] = useState(false);
  const [chosenTime, setChosenTime] = useState('');
  const [chosenDate, setChosenDate] = useState('');
  const [realTime, setRealTime] = useState('');
  const [date, setDate] = useState('');
  const [type, setType] = useState(false);
  const [isDateTimePickerVisible, setPickerVisible] = useState(false);

  const getAllCard = () => {
    void loadEntries(variant.reminders, variant.reminders.ofCard, [Number(cardID)]).then((entries) => {
      if (!entries) return;
      const first = entries[0] ?? null;
      setEntry(first);
      setRealTime(first?.time ?? '');
      setDate(first?.date ?? '');
    });
  };

  useEffect(() => {
    getAllCard();
    const timer = setTimeout(() => {
      setStatus(true);
      // The time picker opens by itself once the panel shows.
      setPickerVisible(true);
    }, 1000);
    return () => clearTimeout(timer);
    // Loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const deleteReminders = (shown: ReminderEntry) =>
    removeReminder(variant.reminders, shown, {
      reload: getAllCard,
      afterStateCleared: () => {
        if (variant.afterRemoval) navigation.navigate(variant.afterRemoval.name, variant.afterRemoval.params);
      },
    });

  const updateFrequens = (code: FrequencyCode, shown: ReminderEntry) => {
    const plan = planFrequency(code, chosenTime, chosenDate, startDate());
    switch (plan.action) {
      case 'remove':
        void deleteReminders(shown);
        return;
      case 'askTime':
        showBanner('please select time..!', 'success');
        return;
      case 'toggleDate':
        setType((shownNow) => !shownNow);
        return;
      case 'store':
        void storeChange(variant.reminders, shown, plan, chosenTime, false).then((number) => {
          if (number !== null) navigation.navigate(variant.afterStore.name, variant.afterStore.params);
        });
    }
  };

  let body = null;
  if (status && !entry) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>Card Empty</Text>
      </View>
    );
  } else if (status && entry) {
    body = (
      <>
        <ReminderPanel
          key={entry.id}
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
          onChoose={(code) => updateFrequens(code, entry)}
        />
        <TimePicker
          visible={isDateTimePickerVisible}
          use24HourClock
          onDismiss={() => setPickerVisible(false)}
          onPick={(time) => {
            setChosenTime(time);
            setRealTime(time);
            setPickerVisible(false);
          }}
        />
      </>
    );
  }

  return (
    <View style={styles.page} testID="ReminderEditor">
      <ScreenHeader title="Reminders" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', color: 'grey', fontSize: 16 },
});
