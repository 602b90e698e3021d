import fs from 'node:fs';
import path from 'node:path';
import webpush from 'web-push';
import type { PushSettings, VapidKeys } from './settings';

const FILE = 'vapid.json';

function read(file: string): VapidKeys {
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  if (typeof parsed.publicKey !== 'string' || typeof parsed.privateKey !== 'string') {
    throw new Error(`${file} holds no VAPID keys`);
  }
  return { publicKey: parsed.publicKey, privateKey: parsed.privateKey };
}

/**
 * The keys this server signs its pushes with: the settings' own, or those kept in dataDir, made on
 * the first start. Browsers tie every subscription to the public key, so the file must outlive
 * updates; it is readable by the server's own user only.
 */
export function vapidKeys(settings: PushSettings, dataDir: string): VapidKeys {
  if (settings.vapidKeys) return settings.vapidKeys;
  const file = path.join(dataDir, FILE);
  if (fs.existsSync(file)) return read(file);
  fs.mkdirSync(dataDir, { recursive: true });
  const made = webpush.generateVAPIDKeys();
  const part = `${file}.${process.pid}.part`;
  fs.writeFileSync(part, JSON.stringify(made), { mode: 0o600 });
  try {
    // A link never replaces: of two servers starting together on one folder, the second takes the first one's keys.
    fs.linkSync(part, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return read(file);
    throw error;
  } finally {
    fs.rmSync(part, { force: true });
  }
  return made;
}
