/*
 * Opens the reminder's card view through the side menu route and checks its two effects: emptying
 * the pending reminders table and choosing where the back key leads.
 */
import { act, screen } from '@testing-library/react-native';
import { shownRoute } from '../testing/app';
import { passTime, settle } from '../testing/time';
import { SQL } from '../db/statements';
import { freshDatabase, sql } from '../db/testing';
import { pressBackKey } from '../platform/backKey';
import { openSideMenuRoute, startWithAlarm } from '../reminders/testing';

beforeEach(async () => {
  jest.useFakeTimers();
  freshDatabase();
  await startWithAlarm();
});
afterEach(() => jest.useRealTimers());

/**
 * The screen takes the whole row as its param, not an id, so the row is read from the database
 * first.
 */
async function card(id: number): Promise<Record<string, unknown>> {
  return (await sql(SQL.adminCardById, [id]))[0];
}

describe('reminder-opened card view', () => {
  it('empties the pending reminders when shown and again on the drawing a second later', async () => {
    await sql(SQL.addPendingReminder, ['admin', 12]);
    await openSideMenuRoute('RandomCardView', { cardArray: await card(12), type: 'admin' });
    expect(screen.getByLabelText('CV12')).toBeTruthy();
    expect(await sql(SQL.pendingReminders)).toEqual([]);
    // A second reminder is added after the first clearing. The clearing effect has no dependency
    // list, so the extra drawing at 1000 ms must run it again and remove this one too.
    await sql(SQL.addPendingReminder, ['admin', 12]);
    await passTime(1000);
    expect(await sql(SQL.pendingReminders)).toEqual([]);
  });

  // Only "admin" leads to the reminder list; "student" stands for the other branch, which opens
  // the notes with index 2.
  it.each([
    ['admin', 'ReminderScreen', {}],
    ['student', 'Note', { index: 2 }],
  ])('with type %p the back key leads to %s', async (type, route, params) => {
    await openSideMenuRoute('RandomCardView', { cardArray: await card(3), type });
    await act(async () => {
      expect(pressBackKey()).toBe(true);
    });
    await settle();
    expect(shownRoute()).toMatchObject({ name: route, params: expect.objectContaining(params) });
  });
});
