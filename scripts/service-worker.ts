import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Every file of the built app by its address, the worker itself excepted. */
function builtFiles(dist: string, folder = dist): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return builtFiles(dist, full);
    const address = `/${path.relative(dist, full).split(path.sep).join('/')}`;
    return address === '/sw.js' ? [] : [address];
  });
}

/**
 * The worker that keeps the app usable offline after its first load (every built file, pictures and
 * database included, is cached on install) and that opens the app when a reminder notification is
 * tapped. Responses it serves carry the cross-origin isolation the database worker needs.
 */
function workerSource(files: string[], version: string): string {
  return `const VERSION = ${JSON.stringify(`tamsora-${version}`)};
const FILES = ${JSON.stringify(files)};
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(VERSION).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== VERSION).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

function isolated(response) {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(ISOLATION)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  // Every page address of the app is the app itself.
  const page = request.mode === 'navigate' && !/\\.[A-Za-z0-9]+$/.test(url.pathname);
  const key = page ? '/index.html' : url.pathname;
  if (!FILES.includes(key)) return;
  event.respondWith(
    caches.open(VERSION)
      .then((cache) => cache.match(key))
      .then((hit) => (hit ? isolated(hit) : fetch(request))),
  );
});

// Opening a reminder starts the app again at its launch address, which records the pending card or note.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const launch = (event.notification.data && event.notification.data.launch) || '/';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (!open) return self.clients.openWindow(launch);
      await open.focus().catch(() => undefined);
      const moved = await open.navigate(launch).catch(() => null);
      if (!moved) open.postMessage({ tamsoraLaunch: launch });
      return undefined;
    }),
  );
});
`;
}

export function writeServiceWorker(dist: string): void {
  const files = builtFiles(dist).sort();
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dist, file.slice(1))));
  fs.writeFileSync(path.join(dist, 'sw.js'), workerSource(files, hash.digest('hex').slice(0, 16)));
}
