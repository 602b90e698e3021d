/*
 * Checks the order startAlarms keeps: wait for the database, cancel the alarms no reminder holds,
 * then start the scheduler. A database host that refuses to open while a flag is set plays the
 * second tab, and the alarms live in memory.
 */
import { installAlarm } from '../alarms/Alarm';
import { MemoryAlarm } from '../alarms/testing';
import { DatabaseBusyError, installDatabaseHost, openDatabase } from '../db/database';
import { freshDatabase } from '../db/testing';
import { cardPlaceholder } from '../reminders/testing';
import { startAlarms } from './startAlarms';

/**
 * Fifty turns of the event loop let chains of promises finish without waiting a fixed time.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('starting the alarms', () => {
  it('waits while another tab holds the database, then cancels the alarms no reminder holds', async () => {
    const { host } = freshDatabase();
    // Kept before open is replaced, and bound so that it still runs on its host.
    const open = host.open.bind(host);
    let busy = true;
    host.open = () => (busy ? Promise.reject(new DatabaseBusyError('held by another tab')) : open());
    installDatabaseHost(host);
    const service = new MemoryAlarm();
    installAlarm(service);
    await service.set({
      title: 'CV6',
      message: 'm',
      hour: 9,
      minute: 0,
      interval: 1,
      alarmNumber: 12,
      kind: 'admin',
      cardId: '6',
    });
    await service.set({
      title: 'Gone',
      message: 'm',
      hour: 9,
      minute: 0,
      interval: 1,
      alarmNumber: 55,
      kind: 'student',
      cardId: '3',
    });
    const scheduler = { start: jest.fn(async () => undefined) };

    // Not awaited: the promise stays pending while the database is busy.
    void startAlarms(scheduler);
    await expect(openDatabase()).rejects.toThrow(DatabaseBusyError);
    await settle();
    expect(scheduler.start).not.toHaveBeenCalled();

    busy = false;
    // This reminder holds alarm 12; nothing holds 55, so only 12 may remain.
    await cardPlaceholder(6, 'CV6', '2026-03-10', 12);
    await settle();
    expect(scheduler.start).toHaveBeenCalledTimes(1);
    expect([...service.alarms.keys()]).toEqual([12]);
  });
});
