import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, SegmentedButtons } from 'react-native-paper';
import { BRAND } from '../core/theme';
import { alarm, type AlarmBlock } from '../alarms/Alarm';
import { DateField, TimePicker } from './ReminderPickers';
import { dateText, FREQUENCY_OPTIONS, storedOption, type FrequencyCode } from './reminderRules';
import type { ReminderEntry } from './reminderStore';
import { REMINDER_LABELS, REMINDER_TEXTS } from './texts';
import { useReminderChoice, type ChoiceSetup } from './useReminderChoice';

const pad = (n: number) => String(n).padStart(2, '0');

/** When an alarm rings next, as the lists show it. */
function firingText(next: Date | null, blocked: AlarmBlock | null): string {
  if (!next) return REMINDER_TEXTS.noAlarm;
  if (blocked) return REMINDER_TEXTS.blocked[blocked];
  return REMINDER_TEXTS.ringsNext(`${dateText(next)} ${pad(next.getHours())}:${pad(next.getMinutes())}`);
}

/** When the alarm held under `alarmNumber` rings next; undefined until known, or when not asked. */
function useNextFiring(alarmNumber: number | string, asked: boolean): string | undefined {
  const [next, setNext] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!asked) return;
    let live = true;
    const service = alarm();
    void Promise.all([service.nextFiring(Number(alarmNumber)), service.blocked().catch(() => null)]).then(
      ([at, blocked]) => {
        if (live) setNext(firingText(at, blocked));
      },
    );
    return () => {
      live = false;
    };
  }, [alarmNumber, asked]);
  return next;
}

export interface ReminderPanelProps {
  entry: ReminderEntry;
  setup: ChoiceSetup;
  use24HourClock: boolean;
  /** The lists say when each alarm rings next. */
  showNextFiring: boolean;
}

/** One reminder: title, time row, date row, the five-option frequency selector and the time picker. */
export function ReminderPanel({ entry, setup, use24HourClock, showNextFiring }: ReminderPanelProps) {
  const choice = useReminderChoice(entry, setup);
  const nextFiring = useNextFiring(choice.alarmNumber, showNextFiring);
  const [marked, setMarked] = useState<string>(storedOption(entry.frequency) ?? '');
  return (
    <>
      <View style={styles.panel}>
        <Text style={styles.title}>{entry.title}</Text>
        <View style={styles.row}>
          <AntDesign name="clock-circle" size={20} color={BRAND} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={REMINDER_LABELS.chooseTime}
            onPress={choice.openPicker}
          >
            <Text style={styles.time}>{choice.realTime}</Text>
          </Pressable>
        </View>
        {choice.dateShown ? (
          <View style={styles.row}>
            <MaterialCommunityIcons name="calendar" size={20} color={BRAND} />
            <DateField value={choice.date} onPick={choice.pickDate} />
          </View>
        ) : null}
        {nextFiring !== undefined ? <Text style={styles.next}>{nextFiring}</Text> : null}
        <Divider style={styles.divider} />
        <SegmentedButtons
          value={marked}
          density="small"
          onValueChange={(code) => {
            setMarked(code);
            choice.choose(code as FrequencyCode);
          }}
          buttons={FREQUENCY_OPTIONS.map((o) => ({ value: o.code, label: o.label, accessibilityLabel: o.label }))}
        />
      </View>
      <TimePicker
        visible={choice.pickerVisible}
        use24HourClock={use24HourClock}
        onDismiss={choice.closePicker}
        onPick={choice.pickTime}
      />
    </>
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
  next: { color: '#555', fontSize: 13, marginTop: 4 },
  divider: { marginVertical: 10 },
});
