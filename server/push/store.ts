import type { Queryable, Storage } from '../storage';

export interface PushSubscriptionKeys {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** An alarm as the app sends it: no title and no note text leave the phone. */
export interface PushAlarm {
  alarmNumber: number;
  hour: number;
  minute: number;
  /** Hundredths of a second, a whole number of days. */
  interval: number;
  /** The first firing, ms since the epoch. */
  first: number;
  timeZone: string;
  kind: 'admin' | 'student';
  cardId: string;
}

interface AlarmRow {
  device_id: string;
  alarm_number: number;
  hour: number;
  minute: number;
  interval_units: number;
  first_at: number;
  time_zone: string;
  kind: string;
  card_id: string;
  next_at: number;
}

export interface DueAlarm extends PushAlarm {
  deviceId: string;
  next: number;
}

export interface Delivery {
  deviceId: string;
  alarmNumber: number;
  firingAt: number;
  attempts: number;
  /** The hold under which this sender took it. */
  claim: string;
  kind: string;
  cardId: string;
  subscription: PushSubscriptionKeys;
}

const alarmOf = (row: AlarmRow): DueAlarm => ({
  deviceId: row.device_id,
  alarmNumber: row.alarm_number,
  hour: row.hour,
  minute: row.minute,
  interval: row.interval_units,
  first: row.first_at,
  timeZone: row.time_zone,
  kind: row.kind === 'admin' ? 'admin' : 'student',
  cardId: row.card_id,
  next: row.next_at,
});

/** Devices, their alarms and the firings owed to them, in the server's database. */
export class PushStore {
  constructor(private readonly db: Storage) {}

  async putDevice(id: string, subscription: PushSubscriptionKeys, now: number): Promise<void> {
    await this.db.run(
      `INSERT INTO push_devices (id, endpoint, p256dh, auth, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh, auth = excluded.auth,
         updated_at = excluded.updated_at`,
      [id, subscription.endpoint, subscription.p256dh, subscription.auth, now],
    );
  }

  async hasDevice(id: string): Promise<boolean> {
    return (await this.db.get('SELECT id FROM push_devices WHERE id = ?', [id])) !== undefined;
  }

  async dropDevice(id: string): Promise<void> {
    await this.db.run('DELETE FROM push_devices WHERE id = ?', [id]);
  }

  /** Sets or replaces one alarm; a firing still owed under its old setting is dropped with it. */
  async putAlarm(deviceId: string, alarm: PushAlarm, next: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run('DELETE FROM push_deliveries WHERE device_id = ? AND alarm_number = ?', [
        deviceId,
        alarm.alarmNumber,
      ]);
      await tx.run(
        `INSERT INTO push_alarms (device_id, alarm_number, hour, minute, interval_units, first_at, time_zone, kind, card_id, next_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (device_id, alarm_number) DO UPDATE SET hour = excluded.hour, minute = excluded.minute,
           interval_units = excluded.interval_units, first_at = excluded.first_at, time_zone = excluded.time_zone,
           kind = excluded.kind, card_id = excluded.card_id, next_at = excluded.next_at`,
        [
          deviceId,
          alarm.alarmNumber,
          alarm.hour,
          alarm.minute,
          alarm.interval,
          alarm.first,
          alarm.timeZone,
          alarm.kind,
          alarm.cardId,
          next,
        ],
      );
    });
  }

  async deleteAlarm(deviceId: string, alarmNumber: number): Promise<void> {
    await this.db.run('DELETE FROM push_alarms WHERE device_id = ? AND alarm_number = ?', [deviceId, alarmNumber]);
  }

  async alarms(deviceId: string): Promise<DueAlarm[]> {
    const rows = await this.db.all<AlarmRow>('SELECT * FROM push_alarms WHERE device_id = ? ORDER BY alarm_number', [
      deviceId,
    ]);
    return rows.map(alarmOf);
  }

  async dueAlarms(now: number, limit: number): Promise<DueAlarm[]> {
    const rows = await this.db.all<AlarmRow>('SELECT * FROM push_alarms WHERE next_at <= ? ORDER BY next_at LIMIT ?', [
      now,
      limit,
    ]);
    return rows.map(alarmOf);
  }

  /**
   * Moves each alarm on to its next firing and records the firing it owes, in one unit: after a
   * restart a firing is owed once, whichever server of several took it.
   */
  async planFirings(plans: readonly { alarm: DueAlarm; firingAt: number; next: number }[], now: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      for (const { alarm, firingAt, next } of plans) {
        const moved = await tx.run(
          'UPDATE push_alarms SET next_at = ? WHERE device_id = ? AND alarm_number = ? AND next_at = ?',
          [next, alarm.deviceId, alarm.alarmNumber, alarm.next],
        );
        if (moved === 1) await owe(tx, alarm, firingAt, now);
      }
    });
  }

  /**
   * Takes up to `limit` deliveries due at `now` for one sender, in one statement, holding them until
   * `until` under `claim`: of several servers each due delivery goes to one. A hold whose sender
   * crashed ends at `until`, and the delivery is due again for anyone.
   */
  async claimDue(claim: string, now: number, until: number, limit: number): Promise<Delivery[]> {
    // PostgreSQL: rows another sender is claiming right now are passed over, not waited for.
    const skipLocked = this.db.engine === 'postgres' ? ' FOR UPDATE SKIP LOCKED' : '';
    return this.db.transaction(async (tx) => {
      const claimed = await tx.run(
        `UPDATE push_deliveries SET claimed_by = ?, send_at = ?
         WHERE send_at <= ? AND (device_id, alarm_number, firing_at) IN (
           SELECT device_id, alarm_number, firing_at FROM push_deliveries
           WHERE send_at <= ? ORDER BY send_at LIMIT ?${skipLocked})`,
        [claim, until, now, now, limit],
      );
      if (claimed === 0) return [];
      const rows = await tx.all<{
        device_id: string;
        alarm_number: number;
        firing_at: number;
        attempts: number;
        kind: string;
        card_id: string;
        endpoint: string;
        p256dh: string;
        auth: string;
      }>(
        `SELECT d.device_id, d.alarm_number, d.firing_at, d.attempts, a.kind, a.card_id, v.endpoint, v.p256dh, v.auth
         FROM push_deliveries d
         JOIN push_alarms a ON a.device_id = d.device_id AND a.alarm_number = d.alarm_number
         JOIN push_devices v ON v.id = d.device_id
         WHERE d.claimed_by = ?`,
        [claim],
      );
      return rows.map((row) => ({
        deviceId: row.device_id,
        alarmNumber: row.alarm_number,
        firingAt: row.firing_at,
        attempts: row.attempts,
        claim,
        kind: row.kind,
        cardId: row.card_id,
        subscription: { endpoint: row.endpoint, p256dh: row.p256dh, auth: row.auth },
      }));
    });
  }

  /** Strikes off a sent delivery; a hold that ran out and went to another sender is left to that one. */
  async delivered(delivery: Delivery): Promise<void> {
    await this.db.run(
      'DELETE FROM push_deliveries WHERE device_id = ? AND alarm_number = ? AND firing_at = ? AND claimed_by = ?',
      [delivery.deviceId, delivery.alarmNumber, delivery.firingAt, delivery.claim],
    );
  }

  async retryLater(delivery: Delivery, sendAt: number): Promise<void> {
    await this.db.run(
      `UPDATE push_deliveries SET attempts = ?, send_at = ?, claimed_by = NULL
       WHERE device_id = ? AND alarm_number = ? AND firing_at = ? AND claimed_by = ?`,
      [delivery.attempts + 1, sendAt, delivery.deviceId, delivery.alarmNumber, delivery.firingAt, delivery.claim],
    );
  }

  /** The soonest moment anything is due, for the scheduler's timer; null when nothing is stored. */
  async soonest(): Promise<number | null> {
    const alarm = await this.db.get<{ at: number | null }>('SELECT MIN(next_at) AS at FROM push_alarms');
    const delivery = await this.db.get<{ at: number | null }>('SELECT MIN(send_at) AS at FROM push_deliveries');
    const times = [alarm?.at, delivery?.at].filter((at): at is number => typeof at === 'number');
    return times.length > 0 ? Math.min(...times.map(Number)) : null;
  }
}

async function owe(tx: Queryable, alarm: DueAlarm, firingAt: number, now: number): Promise<void> {
  await tx.run(
    `INSERT INTO push_deliveries (device_id, alarm_number, firing_at, attempts, send_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (device_id, alarm_number, firing_at) DO NOTHING`,
    [alarm.deviceId, alarm.alarmNumber, firingAt, now],
  );
}
