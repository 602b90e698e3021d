import fs from 'node:fs';
import path from 'node:path';
import webpush from 'web-push';
import type { Storage } from '../storage';
import type { PushSettings, VapidKeys } from './settings';

/** Where servers before the shared keys kept theirs; its pair is taken over, so its subscriptions still work. */
const OLD_FILE = 'vapid.json';

function fromFile(file: string): VapidKeys | undefined {
  if (!fs.existsSync(file)) return undefined;
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  if (typeof parsed.publicKey !== 'string' || typeof parsed.privateKey !== 'string') {
    throw new Error(`${file} holds no VAPID keys`);
  }
  return { publicKey: parsed.publicKey, privateKey: parsed.privateKey };
}

/**
 * The keys every server on this database signs its pushes with: the settings' own, or the pair kept in
 * the database, made by whichever server starts first. Browsers tie every subscription to the public
 * key, so all servers behind one proxy must sign alike, and the pair must outlive updates.
 */
export async function vapidKeys(settings: PushSettings, storage: Storage, dataDir: string): Promise<VapidKeys> {
  if (settings.vapidKeys) return settings.vapidKeys;
  const kept = () =>
    storage.get<{ public_key: string; private_key: string }>(
      'SELECT public_key, private_key FROM push_keys WHERE id = 1',
    );
  let row = await kept();
  if (!row) {
    const made = fromFile(path.join(dataDir, OLD_FILE)) ?? webpush.generateVAPIDKeys();
    // Of servers starting together, the first insert wins and every other one reads its pair.
    await storage.run(
      'INSERT INTO push_keys (id, public_key, private_key) VALUES (1, ?, ?) ON CONFLICT (id) DO NOTHING',
      [made.publicKey, made.privateKey],
    );
    row = await kept();
  }
  if (!row) throw new Error('VAPID keys not kept');
  return { publicKey: row.public_key, privateKey: row.private_key };
}
