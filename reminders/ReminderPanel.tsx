/*
 * Draws one reminder with its time, date, alarm status and frequency selector, and passes each
 * change to the useReminderChoice hook. The hook hands back the current time, date and alarm
 * number along with the time picker's state, while the panel keeps just the marked option and
 * whether the calendar is open. The alarm number feeds a second hook, which joins two independent
 * reads, permission status and next firing, into one line of text. Both pickers report back
 * through the choice object.
 */
import AntDesign from '../components/icons/AntDesign';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider, SegmentedButtons } from 'react-native-paper';
import { BRAND } from '../core/theme';
import { alarm, type AlarmStatus } from '../alarms/Alarm';
import { DateCalendar, DateField, TimePicker } from './ReminderPickers';
import { alarmStatusText, FREQUENCY_OPTIONS, storedOption, type FrequencyCode } from './reminderRules';
import type { ReminderEntry } from './reminderStore';
import { REMINDER_LABELS, REMINDER_TEXTS } from './texts';
import { useReminderChoice, type ChoiceSetup } from './useReminderChoice';

/** The alarm's status, following the permission and the server's reach as they change. */
function useAlarmStatus(alarmNumber: number | string): { text: string; canAsk: boolean } | undefined {
  // Undefined until the first status read answers.
  const [status, setStatus] = useState<AlarmStatus | undefined>(undefined);
  // Undefined means not answered yet, while null is a real answer: no firing is due. Merging the
  // two would show the no-alarm text while the read is still under way.
  const [next, setNext] = useState<Date | null | undefined>(undefined);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late is dropped instead of setting state.
    let live = true;
    // Serves both the first read and the watcher, so each reported change fetches the whole status
    // again.
    const read = () =>
      void alarm()
        .status()
        .then((now) => {
          if (live) setStatus(now);
        });
    read();
    // The returned function ends the watch; without calling it in the cleanup, every closed panel
    // would leave its watcher running.
    const stop = alarm().watchStatus(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  useEffect(() => {
    let live = true;
    // Runs again when the alarm number changes. The cleanup of the earlier run clears its own flag
    // first, so a slow answer for the old number cannot overwrite the new one. The number may
    // arrive as text, hence the conversion.
    void alarm()
      .nextFiring(Number(alarmNumber))
      .then((at) => {
        if (live) setNext(at);
      });
    return () => {
      live = false;
    };
  }, [alarmNumber]);
  // The two reads finish in either order; no status line is drawn until both have answered.
  if (next === undefined || status === undefined) return undefined;
  // Selects which settings a blocked alarm's text points to, those of the browser or of the phone.
  const where = Platform.OS === 'web' ? 'browser' : 'phone';
  // Only "default" means the question is still open; after "granted" or "denied" the allow button
  // stays hidden.
  return { text: alarmStatusText(next, status, where), canAsk: status.permission === 'default' };
}

export interface ReminderPanelProps {
  entry: ReminderEntry;
  setup: ChoiceSetup;
  /**
   * Affects the time picker alone; the time shown in the row is the hook's text as it stands.
   */
  use24HourClock: boolean;
  /** A list entry opens its card or note when pressed anywhere but on its controls. */
  onOpen?: () => void;
  /**
   * Used only together with onOpen, as the accessibility label of the pressable panel.
   */
  openLabel?: string;
}

/** One reminder: title, time row, date row, the five-option frequency selector and the time picker. */
export function ReminderPanel({ entry, setup, use24HourClock, onOpen, openLabel }: ReminderPanelProps) {
  const choice = useReminderChoice(entry, setup);
  const alarmStatus = useAlarmStatus(choice.alarmNumber);
  // Read from the entry once, on mount, so a reloaded entry needs a new key to show its stored
  // option. A frequency of 2 marks '2' and 0 marks '1'; an unknown one such as 9 gives undefined,
  // and the empty string then marks no option.
  const [marked, setMarked] = useState<string>(storedOption(entry.frequency) ?? '');
  const [calendarOpen, setCalendarOpen] = useState(false);
  // The pickers are drawn beside the entry, never inside its pressable: a press inside a picker
  // would reach the entry and open the card or note.
  const body = (
    <>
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
          <DateField value={choice.date} onOpen={() => setCalendarOpen(true)} />
        </View>
      ) : null}
      {alarmStatus ? <Text style={styles.next}>{alarmStatus.text}</Text> : null}
      {alarmStatus?.canAsk ? (
        <Button mode="outlined" compact style={styles.allow} onPress={() => void alarm().askPermission()}>
          {REMINDER_TEXTS.allow}
        </Button>
      ) : null}
      <Divider style={styles.divider} />
      <SegmentedButtons
        value={marked}
        density="small"
        onValueChange={(code) => {
          // A repeat refused for want of a time leaves the stored one marked.
          if (choice.choose(code as FrequencyCode)) setMarked(code);
        }}
        style={styles.selector}
        buttons={FREQUENCY_OPTIONS.map((o) => ({
          value: o.code,
          label: o.label,
          accessibilityLabel: o.label,
          style: styles.option,
          labelStyle: styles.optionLabel,
        }))}
      />
    </>
  );
  // The same body goes into a pressable when onOpen is given and into a plain view otherwise. The
  // pickers stay rendered in both cases and appear through their visible flags.
  return (
    <>
      {onOpen ? (
        <Pressable style={styles.panel} onPress={onOpen} accessibilityLabel={openLabel}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.panel}>{body}</View>
      )}
      <DateCalendar
        visible={calendarOpen}
        value={choice.date}
        onPick={choice.pickDate}
        onDismiss={() => setCalendarOpen(false)}
      />
      <TimePicker
        visible={choice.pickerVisible}
        at={choice.realTime}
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
    padding: 10,
    margin: 10,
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
  allow: { alignSelf: 'flex-start', marginTop: 6 },
  divider: { marginVertical: 10 },
  // Five options side by side on a 360 px phone.
  selector: { alignSelf: 'stretch' },
  option: { flex: 1, minWidth: 0, paddingHorizontal: 0 },
  optionLabel: { fontSize: 12, marginHorizontal: 0, letterSpacing: 0 },
});
