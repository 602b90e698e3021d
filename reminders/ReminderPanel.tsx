import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, SegmentedButtons } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';
import { BRAND } from '../core/theme';
import { showBanner } from '../components/banner';
import { dateText, FREQUENCY_OPTIONS, parseDate, pickedTime, storedOption, type FrequencyCode } from './reminderRules';

// The Canadian English calendar writes dates as "YYYY-MM-DD", the form reminders keep.
const LOCALE = 'en-CA';
registerTranslation(LOCALE, { ...en, save: 'Confirm', close: 'Cancel' });

const EARLIEST = new Date(1992, 0, 1);
const LATEST = new Date(2050, 11, 12);

/** The date field of a reminder: shows the date, opens a calendar from 1992-01-01 to 2050-12-12. */
export function DateField({ value, onPick }: { value: string; onPick(date: string): void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose date"
        onPress={() => setOpen(true)}
        style={styles.dateField}
      >
        <Text style={value ? styles.dateText : styles.placeholder}>{value || 'YYYY-MM-DD'}</Text>
      </Pressable>
      <DatePickerModal
        locale={LOCALE}
        mode="single"
        visible={open}
        date={parseDate(value)}
        validRange={{ startDate: EARLIEST, endDate: LATEST }}
        startYear={1992}
        endYear={2050}
        saveLabel="Confirm"
        label="YYYY-MM-DD"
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
        if (time === undefined) showBanner('please select time..!', 'success');
        else onPick(time);
      }}
    />
  );
}

export interface ReminderPanelProps {
  title: string;
  realTime: string;
  onPressTime(): void;
  dateShown: boolean;
  date: string;
  onPickDate(date: string): void;
  storedFrequency: number;
  onChoose(code: FrequencyCode): void;
  /** When the alarm rings next, as the lists show it. */
  nextFiring?: string;
}

/** One reminder: title, time row, date row, and the five-option frequency selector. */
export function ReminderPanel(props: ReminderPanelProps) {
  const [marked, setMarked] = useState<string>(storedOption(props.storedFrequency) ?? '');
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{props.title}</Text>
      <View style={styles.row}>
        <AntDesign name="clock-circle" size={20} color={BRAND} />
        <Pressable accessibilityRole="button" accessibilityLabel="Choose time" onPress={props.onPressTime}>
          <Text style={styles.time}>{props.realTime}</Text>
        </Pressable>
      </View>
      {props.dateShown ? (
        <View style={styles.row}>
          <MaterialCommunityIcons name="calendar" size={20} color={BRAND} />
          <DateField value={props.date} onPick={props.onPickDate} />
        </View>
      ) : null}
      {props.nextFiring !== undefined ? <Text style={styles.next}>{props.nextFiring}</Text> : null}
      <Divider style={styles.divider} />
      <SegmentedButtons
        value={marked}
        density="small"
        onValueChange={(code) => {
          setMarked(code);
          props.onChoose(code as FrequencyCode);
        }}
        buttons={FREQUENCY_OPTIONS.map((o) => ({ value: o.code, label: o.label, accessibilityLabel: o.label }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 14,
    margin: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontWeight: 'bold', fontSize: 17, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, gap: 10 },
  time: { fontSize: 16, paddingVertical: 4, paddingHorizontal: 6 },
  dateField: { borderBottomWidth: 1, borderColor: '#999', paddingVertical: 4, paddingHorizontal: 6, minWidth: 130 },
  dateText: { fontSize: 16 },
  placeholder: { fontSize: 16, color: '#999' },
  next: { color: '#555', fontSize: 13, marginTop: 4 },
  divider: { marginVertical: 10 },
});
