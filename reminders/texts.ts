import { TEXTS } from '../core/texts';

/** The texts the reminder screens show, word for word. */
export const REMINDER_TEXTS = {
  header: 'Reminders',
  cardEmpty: 'Card Empty',
  noReminders: 'No Reminder Cards Available',
  selectTime: TEXTS.selectTime,
  updated: `Reminder ${TEXTS.updated}`,
  removed: 'Reminder remove Successfully..!',
  /** What every reminder notification says under its title. */
  alarmMessage: 'You have a notification from Varentis',
  noAlarm: 'No alarm set',
  ringsNext: (when: string) => `Rings next: ${when}`,
  /** Said instead of the next firing when the phone will not let a reminder ring. */
  blocked: {
    notifications: "Notifications are off for Tamsora: turn them on in the phone's settings to hear reminders",
  },
  datePlaceholder: 'YYYY-MM-DD',
  confirm: 'Confirm',
  cancel: 'Cancel',
} as const;

/** What screen readers say of the reminder controls; tests find the controls by them. */
export const REMINDER_LABELS = {
  chooseTime: 'Choose time',
  chooseDate: 'Choose date',
  open: (title: string) => `Open ${title}`,
} as const;
