/// <reference lib="webworker" />
import { notificationOptions } from './notifier';
import { cachedFileFor, isContentNamed, ISOLATION } from './offlineCache';
import { IndexedDbAlarmStore } from './store';

/**
 * The worker that keeps the app usable offline after its first load, that opens the app when a
 * reminder notification is tapped, and that shows the reminders the server pushes while the app is
 * closed. The app shell (code, fonts, database, the app's own pictures) is cached at install; the
 * deck's full pictures once the page asks, after its home tabs are shown, so the first start does not
 * wait for them. Grid copies are not fetched ahead: a card's cached full picture draws its tile too, so
 * only a grid opened before the full pictures are in costs the small copies. The build bundles it to
 * /sw.js and fills in the constants below.
 */
declare const self: ServiceWorkerGlobalScope;
/** The app shell by address, the worker itself excepted. */
declare const SHELL_FILES: string[];
/** The deck's full pictures by address. */
declare const DECK_FILES: string[];
/** Each grid copy's address with the address of its card's full picture. */
declare const FULL_PICTURE_BY_GRID_COPY: Record<string, string>;
/** Changes with any built file, so a new build replaces the cache of the old one. */
declare const BUILD_VERSION: string;

const CACHE = `tamsora-${BUILD_VERSION}`;
const BUILT_FILES = [...SHELL_FILES, ...DECK_FILES];
const GRID_COPIES = Object.keys(FULL_PICTURE_BY_GRID_COPY);
/** Pictures fetched at once: few enough that the page's own requests still go first. */
const DECK_FETCHES = 3;

/**
 * Copies into the new cache what an older build's cache holds under the same content-named address
 * (same address, same bytes), so a new build downloads only the files that changed.
 */
async function takeOverUnchanged(cache: Cache): Promise<void> {
  const older = (await caches.keys()).filter((key) => key.startsWith('tamsora-') && key !== CACHE);
  if (older.length === 0) return;
  const wanted = [...BUILT_FILES, ...GRID_COPIES].filter(isContentNamed);
  for (const key of older) {
    const old = await caches.open(key);
    for (const file of wanted) {
      if (await cache.match(file)) continue;
      const kept = await old.match(file);
      if (kept) await cache.put(file, kept);
    }
  }
}

async function install(): Promise<void> {
  const cache = await caches.open(CACHE);
  await takeOverUnchanged(cache);
  const missing: string[] = [];
  for (const file of SHELL_FILES) if (!(await cache.match(file))) missing.push(file);
  await cache.addAll(missing);
  // The page under its own address as well, for the browser's routing below.
  const page = await cache.match('/index.html');
  if (page) await cache.put(START_PAGE, page);
}

/** The browser's own routing of requests, where it has it (Chrome): no worker run for a file it can read itself. */
interface RoutedInstall extends ExtendableEvent {
  addRoutes?: (rules: {
    condition: { or: { urlPattern: { pathname: string; search?: string } }[] };
    source: 'cache';
  }) => Promise<void>;
}

/** The address the app starts at. An address with a query, a reminder's, goes through this worker. */
const START_PAGE = '/';

// The start page, the code and the start-up logo come straight from the cache (the network when
// not cached): a start does not wait for this worker to wake and answer each of them.
const STRAIGHT_FROM_CACHE = [
  { pathname: START_PAGE, search: '' },
  { pathname: '/_expo/static/js/*' },
  { pathname: '/assets/src/assests/logo.*' },
];

self.addEventListener('install', (event: RoutedInstall) => {
  const routed = event.addRoutes?.({
    condition: { or: STRAIGHT_FROM_CACHE.map((urlPattern) => ({ urlPattern })) },
    source: 'cache',
  });
  // A browser that refuses the routes still gets the offline copy: this worker answers those files too.
  const settled = routed?.catch(() => undefined);
  event.waitUntil(Promise.all([settled, install()]).then(() => self.skipWaiting()));
});

async function cacheDeck(): Promise<void> {
  const cache = await caches.open(CACHE);
  const missing: string[] = [];
  for (const file of DECK_FILES) if (!(await cache.match(file))) missing.push(file);
  const fetchNext = async (): Promise<void> => {
    for (let file = missing.shift(); file !== undefined; file = missing.shift()) await cache.add(file);
  };
  await Promise.all(Array.from({ length: DECK_FETCHES }, fetchNext));
}

let deckCaching: Promise<void> | null = null;

// The page asks for the pictures once its home tabs are shown; a fetch cut off is tried again at the next ask.
self.addEventListener('message', (event) => {
  const ask = event.data as { tamsoraCacheDeck?: unknown } | null;
  if (ask?.tamsoraCacheDeck !== true) return;
  deckCaching ??= cacheDeck().catch((error: unknown) => {
    deckCaching = null;
    throw error;
  });
  const reply = event.ports[0] as MessagePort | undefined;
  event.waitUntil(
    deckCaching.then(
      () => reply?.postMessage({ tamsoraDeckCached: true }),
      () => reply?.postMessage({ tamsoraDeckCached: false }),
    ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

function isolated(response: Response): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(ISOLATION)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/** A grid tile's picture: its own cached copy, else the card's cached full picture, else the network's, kept. */
async function gridCopy(event: FetchEvent, grid: string): Promise<Response> {
  const cache = await caches.open(CACHE);
  const hit = (await cache.match(grid)) ?? (await cache.match(FULL_PICTURE_BY_GRID_COPY[grid]));
  if (hit) return isolated(hit);
  const response = await fetch(event.request);
  if (response.ok) event.waitUntil(cache.put(grid, response.clone()));
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const grid = cachedFileFor(request, self.location.origin, GRID_COPIES);
  if (grid !== null) {
    event.respondWith(gridCopy(event, grid));
    return;
  }
  const key = cachedFileFor(request, self.location.origin, BUILT_FILES);
  if (key === null) return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((hit) => (hit ? isolated(hit) : fetch(request))),
  );
});

async function openLaunch(launch: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (!open) {
    await self.clients.openWindow(launch);
    return;
  }
  await open.focus().catch(() => undefined);
  const moved = await open.navigate(launch).catch(() => null);
  if (!moved) open.postMessage({ tamsoraLaunch: launch });
}

// Opening a reminder starts the app again at its launch address, which records the pending card or note.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data as { launch?: unknown } | null;
  const launch = typeof data?.launch === 'string' ? data.launch : '/';
  event.waitUntil(openLaunch(launch));
});

const alarms = new IndexedDbAlarmStore();

interface PushedFiring {
  firing: string;
  alarmNumber: number;
}

function pushedFiring(data: PushMessageData | null): PushedFiring | null {
  try {
    const parsed = data?.json() as Partial<PushedFiring> | undefined;
    return typeof parsed?.firing === 'string' && typeof parsed.alarmNumber === 'number'
      ? { firing: parsed.firing, alarmNumber: parsed.alarmNumber }
      : null;
  } catch {
    return null;
  }
}

/**
 * A push names a firing only; the title comes from the alarm this phone keeps. An alarm removed here
 * before the server heard of it shows nothing, and a firing the open page already showed is not shown again.
 */
async function showPushed(pushed: PushedFiring | null): Promise<void> {
  if (!pushed) return;
  const alarm = (await alarms.all()).find((kept) => kept.alarmNumber === pushed.alarmNumber);
  if (!alarm || !(await alarms.claimFiring(pushed.firing, Date.now()))) return;
  try {
    await self.registration.showNotification(alarm.title, notificationOptions(alarm, self.location.origin));
  } catch (error) {
    await alarms.releaseFiring(pushed.firing);
    throw error;
  }
}

self.addEventListener('push', (event) => {
  event.waitUntil(showPushed(pushedFiring(event.data)));
});
