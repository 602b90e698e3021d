import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { Calendar, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';
import { showBanner } from '../components/banner';
import { dateText, parseDate, pickedTime, storedClock } from './reminderRules';
import { REMINDER_LABELS, REMINDER_TEXTS } from './texts';

// The Canadian English calendar writes dates as "YYYY-MM-DD", the form reminders keep.
const LOCALE = 'en-CA';
registerTranslation(LOCALE, { ...en, save: REMINDER_TEXTS.confirm, close: REMINDER_TEXTS.cancel });

const EARLIEST = new Date(1992, 0, 1);
const LATEST = new Date(2050, 11, 12);

/** The date field of a reminder: shows the date; pressing it asks for the calendar. */
export function DateField({ value, onOpen }: { value: string; onOpen(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REMINDER_LABELS.chooseDate}
      onPress={onOpen}
      style={styles.dateField}
    >
      <Text style={value ? styles.dateText : styles.placeholder}>{value || REMINDER_TEXTS.datePlaceholder}</Text>
    </Pressable>
  );
}

/** The calendar from 1992-01-01 to 2050-12-12, with "Confirm" and "Cancel". */
export function DateCalendar({
  visible,
  value,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  value: string;
  onPick(date: string): void;
  onDismiss(): void;
}) {
  // The day pressed while the calendar is open; it opens on the field's date.
  const [pressed, setPressed] = useState<Date | undefined>(undefined);
  const date = pressed ?? parseDate(value);
  const close = () => {
    setPressed(undefined);
    onDismiss();
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={close} style={styles.dialog}>
        <Dialog.Title>{REMINDER_TEXTS.datePlaceholder}</Dialog.Title>
        <View style={styles.calendar}>
          <Calendar
            locale={LOCALE}
            mode="single"
            date={date}
            onChange={({ date: picked }) => setPressed(picked)}
            validRange={{ startDate: EARLIEST, endDate: LATEST }}
            startYear={1992}
            endYear={2050}
          />
        </View>
        <Dialog.Actions>
          <Button onPress={close}>{REMINDER_TEXTS.cancel}</Button>
          <Button
            disabled={!date}
            onPress={() => {
              close();
              if (date) onPick(dateText(date));
            }}
          >
            {REMINDER_TEXTS.confirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The time picker of a reminder, opening at `at` (the stored time) when it is a real time; answers
 * with the stored form "HH:MM:SS", only ever a real time.
 */
export function TimePicker({
  visible,
  at,
  use24HourClock,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  at: string;
  use24HourClock: boolean;
  onPick(time: string): void;
  onDismiss(): void;
}) {
  const clock = storedClock(at);
  return (
    <TimePickerModal
      visible={visible}
      locale={LOCALE}
      use24HourClock={use24HourClock}
      hours={clock?.hours}
      minutes={clock?.minutes}
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) => {
        const time = pickedTime(hours, minutes);
        // Refused: the picker stays open for the student to put it right.
        if (time === undefined) showBanner(REMINDER_TEXTS.selectTime, 'success');
        else onPick(time);
      }}
    />
  );
}

const styles = StyleSheet.create({
  dateField: { borderBottomWidth: 1, borderColor: '#999', paddingVertical: 4, paddingHorizontal: 6, minWidth: 130 },
  dateText: { fontSize: 16 },
  placeholder: { fontSize: 16, color: '#767676' },
  dialog: { backgroundColor: 'white' },
  calendar: { height: 380 },
});
