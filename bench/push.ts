// Push scheduler: firings per second sent to a local push service, and the lateness of one firing
// among 100,000 stored alarms.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import webpush from 'web-push';
import { UNITS_PER_DAY } from '../alarms/firings';
import { PUSH_SCHEMA } from '../server/push/schema';
import { PushScheduler } from '../server/push/scheduler';
import { pushSender } from '../server/push/sender';
import { PushStore } from '../server/push/store';
import { TestPushService } from '../server/push/testPushService';
import { openStorage, type Storage } from '../server/storage';

/**
 * Runs two measurements in sequence, each with its own VAPID keys, local push service, temporary
 * data directory and database, so no alarms carry over between them. Both fill the store through
 * the same seeding step and differ in how the scheduler is driven: the first times a single
 * hand-called tick over a full backlog, the second starts the scheduler and waits for one push to
 * arrive. Connections are closed before the data directory is deleted.
 */
const DAY_MS = 86_400_000;

/**
 * Spreads the alarms round-robin over at most 1000 devices: 5000 alarms give 5 per device, 100,000
 * give 100. `nextAt` is called twice per row, for `first_at` and `next_at`, so it must return the
 * same value for the same index.
 */
async function seed(
  store: PushStore,
  db: Storage,
  service: TestPushService,
  count: number,
  nextAt: (i: number) => number,
) {
  const devices = Math.min(count, 1000);
  for (let d = 0; d < devices; d++) {
    const subscription = service.subscribe();
    await store.putDevice(`device-${d}`, { endpoint: subscription.endpoint, ...subscription.keys }, Date.now());
  }
  // One transaction for all rows, so the database doesn't commit once per insert.
  await db.transaction(async (tx) => {
    for (let i = 0; i < count; i++) {
      await tx.run(
        `INSERT INTO push_alarms (device_id, alarm_number, hour, minute, interval_units, first_at, time_zone, kind, card_id, next_at)
         VALUES (?, ?, 7, 30, ?, ?, 'Europe/Berlin', 'admin', '12', ?)`,
        [`device-${i % devices}`, Math.floor(i / devices) + 1, UNITS_PER_DAY, nextAt(i), nextAt(i)],
      );
    }
  });
}

async function throughput(): Promise<void> {
  const keys = webpush.generateVAPIDKeys();
  const service = await TestPushService.start(keys.publicKey);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-bench-push-'));
  const db = await openStorage({ dataDir: dir }, [PUSH_SCHEMA]);
  const store = new PushStore(db);
  const count = 5000;
  // A second in the past, so every alarm is already due when the tick runs.
  const due = Date.now() - 1000;
  await seed(store, db, service, count, () => due);
  const scheduler = new PushScheduler(store, pushSender(keys, 'mailto:bench@tamsora.local', 3600), { now: Date.now });
  const start = performance.now();
  await scheduler.tick();
  const seconds = (performance.now() - start) / 1000;
  // A rate is printed only if every firing arrived; a partial run would look faster than it is.
  if (service.received.length !== count) throw new Error(`${service.received.length} of ${count} arrived`);
  console.log(`firings sent: ${count} in ${seconds.toFixed(2)} s = ${Math.round(count / seconds)} per second`);
  await db.close();
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

async function lateness(): Promise<void> {
  const keys = webpush.generateVAPIDKeys();
  const service = await TestPushService.start(keys.publicKey);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-bench-push-'));
  const db = await openStorage({ dataDir: dir }, [PUSH_SCHEMA]);
  const store = new PushStore(db);
  const stored = 100_000;
  const base = Date.now();
  // All but one lie ahead over the coming month; the one rings three seconds after start.
  const dueAt = base + 3000;
  // The others fall 1 to 30 days after `base`, so none of them comes due during the run.
  await seed(store, db, service, stored, (i) => (i === 0 ? dueAt : base + DAY_MS + (i % 30) * DAY_MS));
  const scheduler = new PushScheduler(store, pushSender(keys, 'mailto:bench@tamsora.local', 3600), { now: Date.now });
  scheduler.start();
  const [push] = await service.waitFor(1, 30_000);
  await scheduler.stop();
  console.log(`lateness with ${stored} alarms stored: ${push.receivedAt - dueAt} ms after its time`);
  await db.close();
  await service.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

async function main(): Promise<void> {
  await throughput();
  await lateness();
}

// A failed run exits non-zero.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
