import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildSync } from 'esbuild';
import { fullPictureByGridCopy, offlineRole } from '../alarms/offlineCache';

const WORKER_SOURCE = path.join(__dirname, '..', 'alarms', 'serviceWorker.ts');

/** Every file of the built app by its address, the worker itself excepted. */
function builtFiles(dist: string, folder = dist): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return builtFiles(dist, full);
    const address = `/${path.relative(dist, full).split(path.sep).join('/')}`;
    // The compressed copies are the server's business; the worker caches what the browser unpacks.
    return address === '/sw.js' || /\.(br|gz)$/.test(address) ? [] : [address];
  });
}

/**
 * Bundles the service worker to /sw.js with the files it caches (the app shell apart from the deck's
 * full pictures), the full picture that stands in for each grid copy, and their version.
 */
export function writeServiceWorker(dist: string): void {
  const files = builtFiles(dist).sort();
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dist, file.slice(1))));
  buildSync({
    entryPoints: [WORKER_SOURCE],
    outfile: path.join(dist, 'sw.js'),
    bundle: true,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
    define: {
      SHELL_FILES: JSON.stringify(files.filter((file) => offlineRole(file) === 'shell')),
      DECK_FILES: JSON.stringify(files.filter((file) => offlineRole(file) === 'deck')),
      FULL_PICTURE_BY_GRID_COPY: JSON.stringify(fullPictureByGridCopy(files)),
      BUILD_VERSION: JSON.stringify(hash.digest('hex').slice(0, 16)),
    },
  });
}
