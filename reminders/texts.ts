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
  ringsWhileOpen: (when: string) => `Next at ${when}, but rings only while Tamsora is open`,
  /** Said when the student turned notifications off, with where to turn them on again. */
  blocked: {
    browser:
      'Notifications are blocked, so reminders cannot ring. To allow them, tap the lock or settings icon beside the address, choose Permissions or Site settings, set Notifications to Allow, then reopen Tamsora.',
    phone: "Notifications are off for Tamsora: turn them on in the phone's settings to hear reminders",
  },
  notAllowed: 'Reminders can ring only once notifications are allowed.',
  allow: 'Allow notifications',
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
