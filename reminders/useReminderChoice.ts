import { useRef, useState } from 'react';
import { startDate } from '../core/startDate';
import { showBanner } from '../components/banner';
import { planFrequency, type FrequencyCode } from './reminderRules';
import {
  removeReminder,
  storeChange,
  type ReminderEntry,
  type ReminderVariant,
  type RemovalSteps,
} from './reminderStore';
import { REMINDER_TEXTS } from './texts';

/**
 * Where the reminder is chosen. The editor opens its time picker by itself and starts with the date
 * row hidden; a list entry shows the date row of a reminder stored with a date and hides it as a
 * repeat is chosen.
 */
export type ChoicePlace = 'editor' | 'list';

export interface ChoiceSetup {
  reminders: ReminderVariant;
  place: ChoicePlace;
  /** The note list stores the alarm number as text. */
  numberAsText: boolean;
  /** What follows a stored change: the editor moves on, a list stays. */
  onStored(): void;
  removal: RemovalSteps;
}

/** One reminder's choices on screen: its time, its date, its date row and its picker. */
export interface ReminderChoice {
  /** The time shown: the stored one until a time is picked. */
  realTime: string;
  /** The date shown in the date field: the stored one until a date is picked. */
  date: string;
  dateShown: boolean;
  pickerVisible: boolean;
  /** The number the alarm service holds for this reminder: the loaded one, then each one stored. */
  alarmNumber: number | string;
  openPicker(): void;
  closePicker(): void;
  pickTime(time: string): void;
  pickDate(date: string): void;
  /** `updateFrequens`: a choice in the frequency selector; false when it was refused for want of a time. */
  choose(code: FrequencyCode): boolean;
}

/** The state and the frequency switch of one reminder, the same in the editor and in the lists. */
export function useReminderChoice(entry: ReminderEntry, setup: ChoiceSetup): ReminderChoice {
  const [chosenTime, setChosenTime] = useState('');
  const [chosenDate, setChosenDate] = useState('');
  const [realTime, setRealTime] = useState(entry.time);
  const [date, setDate] = useState(entry.date);
  const [dateShown, setDateShown] = useState(setup.place === 'list' && entry.date !== '');
  const [pickerVisible, setPickerVisible] = useState(setup.place === 'editor');
  const [alarmNumber, setAlarmNumber] = useState(entry.alarmNumber);
  // One change at a time: a second press while one is stored (a double tap) would set a second
  // alarm that no row holds.
  const storing = useRef(false);
  const oneAtATime = (work: Promise<unknown>) => {
    storing.current = true;
    void work
      .finally(() => {
        storing.current = false;
      })
      .catch(() => undefined);
  };

  const choose = (code: FrequencyCode): boolean => {
    if (storing.current) return false;
    if (setup.place === 'list' && (code === '2' || code === '3' || code === '4')) setDateShown(false);
    const plan = planFrequency(code, chosenTime, chosenDate, startDate());
    const shown = { ...entry, alarmNumber };
    switch (plan.action) {
      case 'remove':
        oneAtATime(removeReminder(setup.reminders, shown, setup.removal));
        return true;
      case 'askTime':
        showBanner(REMINDER_TEXTS.selectTime, 'success');
        return false;
      case 'toggleDate':
        setDateShown((was) => !was);
        return true;
      case 'store':
        oneAtATime(
          storeChange(setup.reminders, shown, plan, chosenTime, setup.numberAsText).then((number) => {
            if (number === null) return;
            setAlarmNumber(setup.numberAsText ? String(number) : number);
            setup.onStored();
          }),
        );
        return true;
    }
  };

  return {
    realTime,
    date,
    dateShown,
    pickerVisible,
    alarmNumber,
    openPicker: () => setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    pickTime: (time) => {
      setChosenTime(time);
      setRealTime(time);
      setPickerVisible(false);
    },
    pickDate: (picked) => {
      setChosenDate(picked);
      setDate(picked);
    },
    choose,
  };
}
