import { db } from '../db/database';
import type { AdminCardRow, ReminderOptionRow, StudentCardRow } from '../db/rows';
import { rowsOf } from '../db/rows';
import { SQL } from '../db/statements';
import { files, MEDIA_ROOT } from '../platform/files';
import { removeOldLeftovers } from '../notes/mediaStorage';
import { keyValue } from '../platform/keyValue';
import { requestStoragePermission } from '../platform/permissions';
import { PersistedKeys } from '../core/persistedKeys';
import type { RouteRequest } from '../core/navigation/routeParams';
import type { LaunchReminder } from '../alarms/launchAddress';

/** The pending reminder, held for the life of the app process. */
export const pendingReminder: { count: number | undefined; kind: string; cardId: number | string | undefined } = {
  count: undefined,
  kind: '',
  cardId: undefined,
};

/** Reads the first pending row into `pendingReminder`; a failed query leaves the count unset. */
export function queryPendingReminder(): Promise<void> {
  // One statement alone needs no transaction: it answers in one round trip, where BEGIN and COMMIT
  // around it took two.
  return db.executeSql(SQL.pendingReminders).then((result) => {
    if (!result) return;
    pendingReminder.count = result.rows.length;
    const first = rowsOf<ReminderOptionRow>(result)[0];
    if (first) {
      pendingReminder.kind = first.remiderType;
      pendingReminder.cardId = first.cardID;
    }
  });
}

/** Asks for storage once; the first granted start marks the launch and makes the media root. */
export async function storagePermissionStep(): Promise<void> {
  try {
    const launched = await keyValue.get(PersistedKeys.alreadyLaunched).catch(() => null);
    const answer = await requestStoragePermission();
    if (answer !== 'granted') return;
    void removeOldLeftovers();
    if (launched !== null) return;
    keyValue.set(PersistedKeys.alreadyLaunched, 'true').catch(() => undefined);
    await files()
      .makeDirectory(MEDIA_ROOT)
      .catch(() => undefined);
  } catch {
    // The request itself failing is ignored; the next start asks again.
  }
}

export const HOME: RouteRequest = ['DrawerNavigator'];

/**
 * Where the app opens: the card or note of the pending reminder, or the home tabs. A pending row
 * whose card or note is gone is removed, so the app does not stop at start-up on every start.
 */
export async function startRoute(): Promise<RouteRequest> {
  const { count, kind, cardId } = pendingReminder;
  if (!count) return HOME;
  const admin = kind === 'admin';
  const result = await db.executeSql(admin ? SQL.adminCardById : SQL.noteById, [cardId]);
  if (!result) return HOME;
  if (result.rows.length === 0) {
    await db.executeSql(SQL.dropPendingReminder, [kind, cardId]);
    return HOME;
  }
  return admin
    ? ['RandomCardView', { cardArray: rowsOf<AdminCardRow>(result)[0], type: 'admin' }]
    : ['MyNoteViewScreen', { myNoteData: rowsOf<StudentCardRow>(result)[0], fileData: '', options: 'reminder' }];
}

let reminderOpened = false;

/** A reminder notification was opened: its card or note waits in `ReminderOption` for the start-up. */
export function recordOpenedReminder(reminder: LaunchReminder): void {
  reminderOpened = true;
  void db.executeSql(SQL.addPendingReminder, [reminder.kind, reminder.cardId]);
}

/** Whether a reminder was opened since the last call: the start it begins opens on its card or note. */
export function takeReminderOpened(): boolean {
  const opened = reminderOpened;
  reminderOpened = false;
  return opened;
}
