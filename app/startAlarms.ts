import type { AlarmImplementation } from '../alarms/Alarm';
import { databaseHeld } from '../db/database';
import { cancelOrphanAlarms } from '../reminders/reminderStore';

/**
 * Only the tab that holds the database rings: a second tab shows that the app is open elsewhere and
 * leaves the alarms to the first. Alarms that no reminder holds are cancelled before any rings.
 */
export async function startAlarms(scheduler: Pick<AlarmImplementation, 'start'>): Promise<void> {
  await databaseHeld();
  await cancelOrphanAlarms().catch(() => undefined);
  await scheduler.start();
}
