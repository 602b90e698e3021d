import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser, newPhone, pressBack, swipe } from '../e2e/harness';
import { buildServer } from '../server/main';
import { deckPictures, pagerFloorPage } from './pagerFloor';

/**
 * The deck, in Chromium against a build: category press to grid shown and card press to picture shown,
 * each over its prescribed waits; a flag or seen press to its new icon; and the JS heap after swiping
 * through all 154 cards against after the first.
 */
const root = path.join(__dirname, '..');
const out = path.join(__dirname, '.out');
const RUNS = 5;
/** The first tile of Cardiology's grid: the home tabs' random deal may show the same card too. */
const GRID_TILE = '[data-testid="route-CardScreen"] [aria-label="CV1: Heart sounds"] img';
const FRAME_MS = 1000 / 60;
/** Time after a card's label changes for its slide to end. */
const SLIDE_WAIT_MS = 300;
/** Swipes at CPU ×4 taken in turn on the app and on the bare floor page, so both meet the same moments of the machine. */
const SEGMENT_SWIPES = 20;

/** In the page: the time of the last touch, and when a selector is first painted after it. */
const WATCH = `
  window.__touch = 0;
  window.__db = { sent: 0, lastAnswer: 0 };
  // The database lives in a worker: count what each press sends it and when its last answer came.
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.__db.lastAnswer = performance.now(); });
    }
    postMessage(...args) { window.__db.sent += 1; return super.postMessage(...args); }
  };
  addEventListener('touchend', () => { window.__touch = performance.now(); performance.mark('touch'); }, true);
  // The viewer's shown card, its pager's place, and a wait for a card to be shown, each a look at
  // a few elements.
  const visibleOf = (selector) =>
    [...document.querySelectorAll(selector)].find((e) => e.checkVisibility({ visibilityProperty: true }));
  window.__shownCard = () => {
    const label = visibleOf('[data-testid="CardPager"]')?.getAttribute('aria-label') ?? '';
    return Number(/^Card (\\d+) of \\d+$/.exec(label)?.[1] ?? 0);
  };
  window.__pagerBox = () => {
    const { x, y, width, height } = visibleOf('[data-testid="CardPager"]').getBoundingClientRect();
    return { x, y, width, height };
  };
  window.__cardShown = (card) => new Promise((resolve) => {
    if (window.__shownCard() === card) return resolve();
    const observer = new MutationObserver(() => {
      if (window.__shownCard() !== card) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'style', 'class', 'aria-hidden'],
    });
  });
  window.__paintedAfterTouch = (selector) => new Promise((resolve) => {
    const check = () => {
      const el = visibleOf(selector);
      const img = el && el.tagName !== 'IMG' ? el.querySelector('img') : el;
      if (el && (!img || img.complete)) {
        requestAnimationFrame(() => resolve(performance.now() - window.__touch));
        return true;
      }
      return false;
    };
    if (check()) return;
    // A lazy picture's arrival changes no attribute: its load event is watched as well.
    const recheck = () => {
      if (!check()) return;
      observer.disconnect();
      document.removeEventListener('load', recheck, true);
    };
    const observer = new MutationObserver(recheck);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('load', recheck, true);
  });
`;

const visibleByLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

interface Write {
  iconMs: number;
  /** Press to the database worker sending its last answer: the write is stored by then. */
  storedMs: number;
  /** Press to the page handling that answer: the app knows the write is stored. */
  writeMs: number;
  messages: number;
}

interface Swipes {
  swipes: number;
  /** Swipes during which the screen missed a frame. */
  dropping: number;
  /** Frames the screen missed, over all the swipes: dropped, or shown without the page's part. */
  missedFrames: number;
  droppedFrames: number;
  /** Frames dropped while nothing on screen was to change, not counted among the missed. */
  idleDrops: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { traceId?: string };
    frame_reporter?: { state?: string; affects_smoothness?: boolean };
  };
}

/** The browser's trace of the given categories while `act` runs. */
async function traceOf(page: Page, categories: string[], act: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories },
    transferMode: 'ReportEvents',
  });
  await act();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return events;
}

/**
 * From a browser trace of `act`: when the database worker last sent an answer after the last
 * touch, in ms after the touch. Chromium holds a worker's answer back until the frame after a tap,
 * so only the worker's own side tells when the write was done.
 */
async function lastAnswerSentMs(page: Page, act: () => Promise<void>): Promise<number> {
  const events = await traceOf(page, ['devtools.timeline', 'blink.user_timing'], act);
  const threadNamed = (name: string) =>
    new Set(
      events
        .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === name)
        .map((e) => `${e.pid}:${e.tid}`),
    );
  const [workers, main] = [threadNamed('DedicatedWorker thread'), threadNamed('CrRendererMain')];
  const touch = Math.max(...events.filter((e) => e.name === 'touch').map((e) => e.ts));
  const on = (threads: Set<string>, name: string) =>
    events.filter((e) => e.name === name && e.ts > touch && threads.has(`${e.pid}:${e.tid}`));
  // The worker's answers, each found again where the page handled it; the last one handled counts.
  const sent = new Map(on(workers, 'SchedulePostMessage').map((e) => [e.args?.data?.traceId, e.ts]));
  const handled = on(main, 'HandlePostMessage').filter((e) => sent.has(e.args?.data?.traceId));
  const last = handled.reduce((a, b) => (b.ts > a.ts ? b : a));
  return ((sent.get(last.args?.data?.traceId) as number) - touch) / 1000;
}

type DbCounts = { sent: number; lastAnswer: number; touch: number };
const dbCounts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __db: { sent: number; lastAnswer: number }; __touch: number };
    return { ...w.__db, touch: w.__touch };
  });

/** A press that writes: its icon time, when its write was stored and known to the app, and the worker messages it sent. */
async function tapAndWrite(page: Page, label: string, selector: string): Promise<Write> {
  const before: DbCounts = await dbCounts(page);
  let iconMs = 0;
  const storedMs = await lastAnswerSentMs(page, async () => {
    iconMs = await tapAndTime(page, label, selector);
    await page.waitForTimeout(400);
  });
  const after = await dbCounts(page);
  return { iconMs, storedMs, writeMs: after.lastAnswer - after.touch, messages: after.sent - before.sent };
}

async function tapAndTime(page: Page, label: string, selector: string): Promise<number> {
  const waiting = page.evaluate(
    (s) => (window as unknown as { __paintedAfterTouch(s: string): Promise<number> }).__paintedAfterTouch(s),
    selector,
  );
  await visibleByLabel(page, label).tap();
  return waiting;
}

type PagerWindow = {
  __shownCard(): number;
  __pagerBox(): { x: number; y: number; width: number; height: number };
  __cardShown(card: number): Promise<void>;
};

/** The card the viewer shows, by its position's label. */
async function position(page: Page): Promise<number> {
  const card = await page.evaluate(() => (window as unknown as PagerWindow).__shownCard());
  if (card === 0) throw new Error('no card shown');
  return card;
}

/**
 * A swipe to the next or previous card, to its label shown and its slide done. What it asks of the
 * page during the slide is the watcher's cheap look at one label: Playwright's own locators
 * compute every element's label at each poll, 9–13 ms of the page's thread a swipe at CPU ×4,
 * which landed in the frames being counted.
 */
async function swipeTo(page: Page, direction: 1 | -1): Promise<void> {
  const before = await position(page);
  const box = await page.evaluate(() => (window as unknown as PagerWindow).__pagerBox());
  const y = box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  await page.evaluate(() => performance.mark('swipe'));
  await swipe(page, { x: direction === 1 ? a : b, y }, { x: direction === 1 ? b : a, y }, 5);
  const shown = page.evaluate((card) => (window as unknown as PagerWindow).__cardShown(card), before + direction);
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`card ${before + direction} not shown`)), 5000).unref(),
  );
  await Promise.race([shown, late]);
  await page.waitForTimeout(SLIDE_WAIT_MS);
}

/**
 * A frame the screen missed, as Chromium's own frame reporter tells it: dropped, or shown without
 * the page's part of it, where it counts for smoothness (something on screen was moving or due to
 * change). A count of the page's animation frames would miss what the compositor shows by itself,
 * and would be a page animation of its own that the frames then wait for.
 */
const reported = (e: TraceEvent, state: string) =>
  e.name === 'PipelineReporter' && e.ph === 'b' && e.args?.frame_reporter?.state === state;
const droppedFrame = (e: TraceEvent) =>
  reported(e, 'STATE_DROPPED') && e.args?.frame_reporter?.affects_smoothness === true;
const missedFrame = (e: TraceEvent) =>
  (reported(e, 'STATE_DROPPED') || reported(e, 'STATE_PRESENTED_PARTIAL')) &&
  e.args?.frame_reporter?.affects_smoothness === true;
/** A frame dropped while nothing on screen was to change: the screen shows the same either way. */
const idleDrop = (e: TraceEvent) => reported(e, 'STATE_DROPPED') && e.args?.frame_reporter?.affects_smoothness !== true;

/** Swipes until `done`: how many swipes, how many of them missed a frame on screen, and how many frames. */
async function swipeThrough(
  page: Page,
  direction: 1 | -1,
  done: (at: number) => boolean,
  most = Infinity,
): Promise<Swipes> {
  const events = await traceOf(page, ['benchmark', 'blink.user_timing'], async () => {
    for (let n = 0; n < most && !done(await position(page)); n += 1) await swipeTo(page, direction);
  });
  const starts = events.filter((e) => e.name === 'swipe').map((e) => e.ts);
  const missed = events.filter(missedFrame);
  const idle = events.filter((e) => idleDrop(e) && e.ts >= starts[0]);
  const perSwipe = starts.map(
    (start, i) => missed.filter((e) => e.ts >= start && e.ts < (starts[i + 1] ?? Infinity)).length,
  );
  return {
    swipes: starts.length,
    dropping: perSwipe.filter((n) => n > 0).length,
    missedFrames: missed.filter((e) => e.ts >= starts[0]).length,
    droppedFrames: missed.filter((e) => e.ts >= starts[0] && droppedFrame(e)).length,
    idleDrops: idle.length,
  };
}

/** Runs of swipes counted together. */
function sumOf(runs: Swipes[]): Swipes {
  const total: Swipes = { swipes: 0, dropping: 0, missedFrames: 0, droppedFrames: 0, idleDrops: 0 };
  for (const run of runs) for (const key of Object.keys(total) as (keyof Swipes)[]) total[key] += run[key];
  return total;
}

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  const appDir = path.resolve(process.env.APP_DIR ?? path.join(root, 'dist'));
  const server = await buildServer(
    { host: '127.0.0.1', port: 0, appDir },
    { ...process.env, LOG_LEVEL: 'warn', DATA_DIR: fs.mkdtempSync(path.join(out, 'deck-')) },
  );
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const { context, page } = await newPhone();
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Categories' }).tap();

  const gridOver: number[] = [];
  const pictureOver: number[] = [];
  const flags: Write[] = [];
  const seens: Write[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    gridOver.push((await tapAndTime(page, 'Cardiology', GRID_TILE)) - 1000);
    pictureOver.push((await tapAndTime(page, 'CV1: Heart sounds', '[data-testid="CardPager"] img')) - 2000);
    const flagged = i % 2 === 1;
    flags.push(
      await tapAndWrite(
        page,
        flagged ? 'Unflag card' : 'Flag card',
        `[aria-label="${flagged ? 'Flag card' : 'Unflag card'}"]`,
      ),
    );
    seens.push(
      await tapAndWrite(
        page,
        flagged ? 'Mark as not seen' : 'Mark as seen',
        `[aria-label="${flagged ? 'Mark as seen' : 'Mark as not seen'}"]`,
      ),
    );
    await pressBack(page);
    await page.getByTestId('route-CardScreen').waitFor();
    await pressBack(page);
    await page.getByTestId('route-HomeScreen').waitFor();
  }

  // The same two waits on a mid-range phone: the CPU four times slower.
  const slowGridOver: number[] = [];
  const slowPictureOver: number[] = [];
  const throttled = await page.context().newCDPSession(page);
  await throttled.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < RUNS; i += 1) {
    slowGridOver.push((await tapAndTime(page, 'Cardiology', GRID_TILE)) - 1000);
    slowPictureOver.push((await tapAndTime(page, 'CV1: Heart sounds', '[data-testid="CardPager"] img')) - 2000);
    await pressBack(page);
    await page.getByTestId('route-CardScreen').waitFor();
    await pressBack(page);
    await page.getByTestId('route-HomeScreen').waitFor();
  }
  await throttled.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await throttled.detach();

  // The whole deck: a dealt card opens inside all 154; go to the first, then swipe to the last.
  await page.getByRole('tab', { name: 'Random' }).tap();
  const dealt = page
    .getByTestId('RandomTab')
    .getByLabel(/^[A-Z]{2}\d+: /)
    .filter({ visible: true })
    .first();
  await dealt.waitFor({ timeout: 5000 });
  await dealt.tap();
  await page.getByTestId('CardActionBar').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  // The pager takes swipes once its loading dots are gone.
  await page.locator('[data-testid="CardPager"] img').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await swipeThrough(page, -1, (at) => at <= 1);
  const heapFirst = await heapMB(page);
  const fast = await swipeThrough(page, 1, (at) => at >= 154);
  const heapAll = await heapMB(page);
  // Back to the first on a mid-range phone, the CPU four times slower, in turns with a bare page
  // that pages the same pictures the same way.
  const floor = await newPhone();
  await floor.page.addInitScript(WATCH);
  const floorUrl = new URL('/pager-floor', url).href;
  const floorHtml = pagerFloorPage(deckPictures(appDir));
  await floor.page.route(floorUrl, (route) => route.fulfill({ contentType: 'text/html', body: floorHtml }));
  await floor.page.goto(floorUrl);
  await floor.page.locator('[data-testid="CardPager"] img').first().waitFor({ timeout: 10000 });
  const slowed: CDPSession[] = [];
  for (const each of [page, floor.page]) {
    const cdp = await each.context().newCDPSession(each);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    slowed.push(cdp);
  }
  const slowRuns: Swipes[] = [];
  const floorRuns: Swipes[] = [];
  while ((await position(page)) > 1) {
    await page.bringToFront();
    const run = await swipeThrough(page, -1, (at) => at <= 1, SEGMENT_SWIPES);
    slowRuns.push(run);
    await floor.page.bringToFront();
    floorRuns.push(await swipeThrough(floor.page, -1, (at) => at <= 1, run.swipes));
  }
  for (const cdp of slowed) await cdp.detach();
  await floor.context.close();
  const slow = sumOf(slowRuns);
  const floorSlow = sumOf(floorRuns);

  await context.close();
  await closeBrowser();
  await server.close();

  const result = {
    runs: RUNS,
    categoryToGridOverMs: median(gridOver),
    cardToPictureOverMs: median(pictureOver),
    categoryToGridOverMsCpu4: median(slowGridOver),
    cardToPictureOverMsCpu4: median(slowPictureOver),
    flagToIconMs: median(flags.map((w) => w.iconMs)),
    flagStoredMs: median(flags.map((w) => w.storedMs)),
    flagWriteMs: median(flags.map((w) => w.writeMs)),
    flagMessages: median(flags.map((w) => w.messages)),
    seenToIconMs: median(seens.map((w) => w.iconMs)),
    seenStoredMs: median(seens.map((w) => w.storedMs)),
    seenWriteMs: median(seens.map((w) => w.writeMs)),
    seenMessages: median(seens.map((w) => w.messages)),
    heapAfterFirstMB: heapFirst,
    heapAfterAllMB: heapAll,
    swipesCpu1: fast,
    swipesCpu4: slow,
    floorSwipesCpu4: floorSlow,
  };
  fs.writeFileSync(path.join(out, 'deck.json'), JSON.stringify(result, null, 2));
  const frames = (ms: number) => `${ms.toFixed(0)} ms, ${(ms / FRAME_MS).toFixed(1)} frames; goal: the next frame`;
  console.log(`deck: category press to grid shown = 1000 ms wait + ${result.categoryToGridOverMs.toFixed(0)} ms`);
  console.log(`deck: card press to picture shown = 2 × 1000 ms waits + ${result.cardToPictureOverMs.toFixed(0)} ms`);
  console.log(
    `deck: at CPU ×4, category to grid 1000 ms + ${result.categoryToGridOverMsCpu4.toFixed(0)} ms, card to picture 2 × 1000 ms + ${result.cardToPictureOverMsCpu4.toFixed(0)} ms`,
  );
  console.log(`deck: flag press to its new icon ${frames(result.flagToIconMs)}`);
  console.log(
    `deck: flag write stored ${result.flagStoredMs.toFixed(0)} ms after the press (goal: at most 12 ms), known to the app at ${result.flagWriteMs.toFixed(0)} ms (the answer waits for the frame after the tap), ${result.flagMessages} database worker messages`,
  );
  console.log(`deck: seen press to its new icon ${frames(result.seenToIconMs)}`);
  console.log(
    `deck: seen write stored ${result.seenStoredMs.toFixed(0)} ms after the press, known to the app at ${result.seenWriteMs.toFixed(0)} ms, ${result.seenMessages} database worker messages`,
  );
  for (const [cpu, run] of [
    ['×1', fast],
    ['×4', slow],
  ] as const) {
    console.log(
      `deck: swiping the whole deck at CPU ${cpu}: ${run.dropping} of ${run.swipes} swipes miss a frame on screen, ${run.missedFrames} frames in all (${run.droppedFrames} dropped, the others shown without the page's part; besides, ${run.idleDrops} dropped while nothing on screen was to change); goal: none`,
    );
  }
  console.log(
    `deck: the same swipes at CPU ×4 on a bare page that pages the same pictures the same way, in turns of ${SEGMENT_SWIPES} with the app's: ${floorSlow.dropping} of ${floorSlow.swipes} miss a frame, ${floorSlow.missedFrames} frames in all (${floorSlow.droppedFrames} dropped): what the browser and the machine miss without the app`,
  );
  console.log(
    `deck: JS heap after swiping all 154 cards ${heapAll.toFixed(1)} MB against ${heapFirst.toFixed(1)} MB after the first (×${(heapAll / heapFirst).toFixed(2)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
