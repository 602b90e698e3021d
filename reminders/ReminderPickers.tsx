import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';
import { showBanner } from '../components/banner';
import { dateText, parseDate, pickedTime } from './reminderRules';
import { REMINDER_LABELS, REMINDER_TEXTS } from './texts';

// The Canadian English calendar writes dates as "YYYY-MM-DD", the form reminders keep.
const LOCALE = 'en-CA';
registerTranslation(LOCALE, { ...en, save: REMINDER_TEXTS.confirm, close: REMINDER_TEXTS.cancel });

const EARLIEST = new Date(1992, 0, 1);
const LATEST = new Date(2050, 11, 12);

/** The date field of a reminder: shows the date, opens a calendar from 1992-01-01 to 2050-12-12. */
export function DateField({ value, onPick }: { value: string; onPick(date: string): void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={REMINDER_LABELS.chooseDate}
        onPress={() => setOpen(true)}
        style={styles.dateField}
      >
        <Text style={value ? styles.dateText : styles.placeholder}>{value || REMINDER_TEXTS.datePlaceholder}</Text>
      </Pressable>
      <DatePickerModal
        locale={LOCALE}
        mode="single"
        visible={open}
        date={parseDate(value)}
        validRange={{ startDate: EARLIEST, endDate: LATEST }}
        startYear={1992}
        endYear={2050}
        saveLabel={REMINDER_TEXTS.confirm}
        label={REMINDER_TEXTS.datePlaceholder}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date) onPick(dateText(date));
        }}
      />
    </>
  );
}

/** The time picker of a reminder; answers with the stored form "HH:MM:SS", only ever a real time. */
export function TimePicker({
  visible,
  use24HourClock,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  use24HourClock: boolean;
  onPick(time: string): void;
  onDismiss(): void;
}) {
  return (
    <TimePickerModal
      visible={visible}
      locale={LOCALE}
      use24HourClock={use24HourClock}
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
  placeholder: { fontSize: 16, color: '#999' },
});
