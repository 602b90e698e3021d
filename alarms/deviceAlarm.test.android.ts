/*
 * Checks how a tapped notification becomes a pending row that the start-up screen can read, with
 * expo-notifications mocked and a fresh database for each test. A launch tap is fed in through the
 * mocked last response before `startDeviceAlarm` runs; later taps go through the listener it
 * registers, which the tests take from the mock's recorded calls.
 */
import * as Notifications from 'expo-notifications';
import { recordOpenedReminder } from '../app/startUp';
import { freshDatabase, sql } from '../db/testing';
import { startDeviceAlarm } from './deviceAlarm';

const mocked = jest.mocked(Notifications);

/**
 * The date is the same for every response, so `identifier` alone decides whether two taps count as
 * one: taps are told apart by the text `identifier@date`.
 */
function response(identifier: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1774000000000, request: { identifier, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

const pending = () => sql('SELECT remiderType, cardID FROM ReminderOption');

beforeEach(() => {
  freshDatabase();
  // Forgets earlier calls, so that `mock.calls` begins with the listener registered by the current
  // test.
  jest.clearAllMocks();
});

describe('opening a reminder notification on the phone', () => {
  it('cold start: records the card before the start-up screen looks, without restarting it', async () => {
    mocked.getLastNotificationResponse.mockReturnValueOnce(
      response('tamsora-alarm-5-1-daily', { alarmNumber: 5, kind: 'admin', cardId: '12' }),
    );
    const restart = jest.fn();
    startDeviceAlarm({ record: recordOpenedReminder, restart });
    expect(await pending()).toEqual([{ remiderType: 'admin', cardID: 12 }]);
    expect(restart).not.toHaveBeenCalled();
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalled();
  });

  it('warm start: records the note and runs the start-up screen again; the launch tap is not counted twice', async () => {
    const launch = response('tamsora-alarm-5-1-daily', { alarmNumber: 5, kind: 'admin', cardId: '12' });
    mocked.getLastNotificationResponse.mockReturnValueOnce(launch);
    const restart = jest.fn();
    startDeviceAlarm({ record: recordOpenedReminder, restart });
    const [[listener]] = mocked.addNotificationResponseReceivedListener.mock.calls;
    // The launch tap comes a second time through the listener; its key is already seen, so it adds
    // no row and no restart.
    listener(launch);
    listener(response('tamsora-alarm-9-1-daily', { alarmNumber: 9, kind: 'student', cardId: '3' }));
    expect(await pending()).toEqual([
      { remiderType: 'admin', cardID: 12 },
      { remiderType: 'student', cardID: 3 },
    ]);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('ignores a notification that names no card or note', async () => {
    const restart = jest.fn();
    startDeviceAlarm({ record: recordOpenedReminder, restart });
    const [[listener]] = mocked.addNotificationResponseReceivedListener.mock.calls;
    // The kind is valid here, but the id is not one to nine digits; the next response fails on its
    // kind. Both are dropped before anything is recorded.
    listener(response('other', { kind: 'admin', cardId: '1; DROP TABLE AdminCard' }));
    listener(response('other-2', { kind: 'push' }));
    expect(await pending()).toEqual([]);
    expect(restart).not.toHaveBeenCalled();
  });
});
