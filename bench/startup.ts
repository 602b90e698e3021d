import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { closeBrowser, newPhone } from '../e2e/harness';
import {
  buildBlankApp,
  idleCpuShare,
  median,
  out,
  root,
  serve,
  spread,
  throttle,
  waitForQuiet,
  type ServedApp,
} from './web';

/**
 * Start-up against a blank Expo web app built and served the same way, interleaved run by run, at full
 * CPU and at ×4 (a mid-range phone): first contentful paint cold and warm (service worker in place),
 * the JS a first screen needs, the bytes of a whole first visit, the start-up screen to the home tabs
 * over its prescribed wait, and the CPU the home tabs and the card viewer use while nobody touches them.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const IDLE_RUNS = Math.min(RUNS, 3);
const IDLE_MS = 5000;
const RATES = [1, 4];
/** Where the build puts the card pictures: whole for the viewers, small for the grid tiles. */
const FULL_PICTURES = '/assets/src/card/full/';
const GRID_PICTURES = '/assets/src/card/grid/';

/**
 * Records, inside the page, when each watched element is first shown: at the start of the frame that
 * shows it (`seen`), and for the home tabs also when the browser reports the first paint of a text
 * or picture inside them (`painted`, Element Timing), which is when the student can see them. A
 * screen laid out only as it is shown differs between the two. The first contentful paint is
 * reported the same way. Each is handed out through a binding as it happens: waiting for it from
 * outside with Playwright's own page functions would put Playwright's script into the page in the
 * middle of the start, on its critical path (50–60 ms of main-thread work at ×4).
 */
const BINDING = '__benchReport';
const WATCH = `
  const report = (kind, name, at) => window.${BINDING}(kind, name, at);
  const seen = {};
  const paintedAt = {};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') report('paint', 'fcp', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  const selectors = { blank: '[data-testid="blank"]', loading: '[data-testid="start-logo"]', home: '[data-testid="route-HomeScreen"]' };
  const painted = { home: '[data-testid="route-HomeScreen"]' };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      const name = entry.identifier;
      if (name in painted && !(paintedAt[name] <= at)) {
        paintedAt[name] = at;
        report('painted', name, at);
      }
    }
  }).observe({ type: 'element', buffered: true });
  // Element Timing reports pictures, and the text of elements marked before their first paint. The
  // watcher must cost the start little, so it marks the home tabs' first few texts, which are shown
  // in one frame, and marks again only when none of them is left in the page.
  const marked = {};
  const markSome = (root, name) => {
    if ((marked[name] ?? []).some((e) => e.isConnected)) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, (n) => (n.textContent.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP));
    marked[name] = [];
    for (let text = walker.nextNode(); text && marked[name].length < 20; text = walker.nextNode()) {
      text.parentElement.setAttribute('elementtiming', name);
      marked[name].push(text.parentElement);
    }
  };
  // Whether a change can have shown the element: it is the element or holds it.
  const touches = (record, element) =>
    record.type === 'attributes' ? record.target.contains(element) : [...record.addedNodes].some((n) => n.contains(element));
  new MutationObserver((records) => {
    for (const [name, selector] of Object.entries(painted)) {
      const root = !(name in paintedAt) && document.querySelector(selector);
      if (root) markSome(root, name);
    }
    for (const [name, selector] of Object.entries(selectors)) {
      if (seen[name]) continue;
      // Shown, not merely built: the home tabs are built ahead, out of sight.
      const elements = [...document.querySelectorAll(selector)];
      const changed = elements.filter((e) => records.some((r) => touches(r, e)));
      if (changed.some((e) => e.checkVisibility({ visibilityProperty: true }))) {
        seen[name] = true;
        requestAnimationFrame(() => report('seen', name, performance.now()));
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden'] });
`;
type Kind = 'paint' | 'seen' | 'painted';
type Seen = Record<string, number>;

/** The marks one page load reports, and waits for them on this side. */
class PageMarks {
  private marks: Record<Kind, Seen> = { paint: {}, seen: {}, painted: {} };
  private waiting: (() => void)[] = [];

  static async watch(page: Page): Promise<PageMarks> {
    const marks = new PageMarks();
    await page.exposeFunction(BINDING, (kind: Kind, name: string, at: number) => marks.add(kind, name, at));
    await page.addInitScript(WATCH);
    return marks;
  }

  private add(kind: Kind, name: string, at: number): void {
    this.marks[kind][name] ??= at;
    for (const check of [...this.waiting]) check();
  }

  /** Forgets what was reported, before the page loads again. */
  reset(): void {
    this.marks = { paint: {}, seen: {}, painted: {} };
  }

  firstContentfulPaint(): Promise<number> {
    return this.waitFor({ paint: ['fcp'] }).then((m) => m.paint.fcp);
  }

  waitFor(wanted: Partial<Record<Kind, string[]>>, timeoutMs = 60000): Promise<Record<Kind, Seen>> {
    const done = () =>
      Object.entries(wanted).every(([kind, names]) => names.every((n) => this.marks[kind as Kind][n] !== undefined));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting = this.waiting.filter((c) => c !== check);
        reject(new Error(`the page did not report ${JSON.stringify(wanted)} in ${timeoutMs} ms`));
      }, timeoutMs);
      const check = () => {
        if (!done()) return;
        clearTimeout(timer);
        this.waiting = this.waiting.filter((c) => c !== check);
        resolve(this.marks);
      };
      this.waiting.push(check);
      check();
    });
  }
}

/** Bytes of JS the page has fetched so far (or of the named scripts only), as transferred. */
const scriptBytes = (page: Page, only?: string[]) =>
  page.evaluate(
    (names) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name) && (!names || names.some((name) => e.name.endsWith(name))))
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).transferSize, 0),
    only,
  );

/** The page's first script, the one that draws its first screen (later ones may fetch the rest ahead). */
const firstScript = (dir: string) => {
  const first = /<script src="([^"]+)"/.exec(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'));
  if (!first) throw new Error(`${dir}/index.html names no script`);
  return [first[1]];
};

interface Run {
  cold: number;
  warm: number;
  js: number;
  firstScriptJs: number;
  homeOver?: number;
  /** The same, to the start of the frame that shows the home tabs. */
  homeFrameOver?: number;
  homeAt?: number;
  visitBytes?: number;
  visitRequests?: number;
  fullPictureBytes?: number;
  gridPictureBytes?: number;
  homeIdle?: number;
  viewerIdle?: number;
}

async function openViewer(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Categories' }).tap();
  await page.getByLabel('Cardiology', { exact: true }).filter({ visible: true }).first().tap();
  await page
    .getByLabel(/^CV1: /)
    .filter({ visible: true })
    .first()
    .tap({ timeout: 20000 });
  await page.locator('[data-testid="CardPager"] img').filter({ visible: true }).first().waitFor({ timeout: 20000 });
}

async function runOnce(
  served: ServedApp,
  scripts: string[],
  ours: boolean,
  rate: number,
  withIdle: boolean,
): Promise<Run> {
  const { context, page } = await newPhone();
  const cdp = await throttle(page, rate);
  const marks = await PageMarks.watch(page);
  const startBytes = served.bytesSent();
  const startRequests = served.requests();
  const startFull = served.bodyBytes(FULL_PICTURES);
  const startGrid = served.bodyBytes(GRID_PICTURES);
  await page.goto(served.url);
  const cold = await marks.firstContentfulPaint();
  const run: Run = { cold, warm: 0, js: 0, firstScriptJs: await scriptBytes(page, scripts) };
  if (ours) {
    const { seen, painted } = await marks.waitFor({ seen: ['loading', 'home'], painted: ['home'] });
    // From the moment the student sees the logo (the first paint is the logo), as the second counts.
    run.homeOver = painted.home - Math.max(cold, seen.loading) - 1000;
    run.homeFrameOver = seen.home - Math.max(cold, seen.loading) - 1000;
    run.homeAt = painted.home;
  } else {
    await marks.waitFor({ seen: ['blank'] });
  }
  run.js = await scriptBytes(page);
  if (ours && rate === 1) {
    // The whole first visit: the service worker's caching included, until the server goes quiet.
    await waitForQuiet(served, 2000, 90000);
    run.visitBytes = served.bytesSent() - startBytes;
    run.visitRequests = served.requests() - startRequests;
    run.fullPictureBytes = served.bodyBytes(FULL_PICTURES) - startFull;
    run.gridPictureBytes = served.bodyBytes(GRID_PICTURES) - startGrid;
  }
  if (ours)
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 90000 });
  marks.reset();
  await page.reload();
  run.warm = await marks.firstContentfulPaint();
  await marks.waitFor({ seen: [ours ? 'home' : 'blank'] });
  if (withIdle) {
    await page.waitForTimeout(1500);
    run.homeIdle = await idleCpuShare(page, cdp, IDLE_MS);
    if (ours) {
      await openViewer(page);
      await page.waitForTimeout(1500);
      run.viewerIdle = await idleCpuShare(page, cdp, IDLE_MS);
    }
  }
  await context.close();
  return run;
}

const pick = (runs: Run[], key: keyof Run) => runs.map((r) => r[key]).filter((v): v is number => v !== undefined);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

async function main(): Promise<void> {
  fs.mkdirSync(out, { recursive: true });
  const blankDir = buildBlankApp();
  const appDir = path.resolve(process.env.APP_DIR ?? path.join(root, 'dist'));
  const app = await serve(appDir, 'startup');
  const blank = await serve(blankDir, 'startup-blank');
  const [appScripts, blankScripts] = [firstScript(appDir), firstScript(blankDir)];

  const runs: Record<string, Run[]> = {};
  for (let i = 0; i < RUNS; i += 1) {
    for (const rate of RATES) {
      const withIdle = rate === 1 && i < IDLE_RUNS;
      (runs[`blank×${rate}`] ??= []).push(await runOnce(blank, blankScripts, false, rate, withIdle));
      (runs[`app×${rate}`] ??= []).push(await runOnce(app, appScripts, true, rate, withIdle));
    }
  }
  await closeBrowser();
  await app.close();
  await blank.close();

  const rows: string[][] = [];
  const ratio = (key: keyof Run, rate: number) => {
    const ours = pick(runs[`app×${rate}`], key);
    const theirs = pick(runs[`blank×${rate}`], key);
    const perRun = ours.map((v, i) => v / theirs[i]).sort((a, b) => a - b);
    const range = `${perRun[0].toFixed(1)}–${perRun[perRun.length - 1].toFixed(1)}`;
    return `${(median(ours) / median(theirs)).toFixed(2)}× (runs ${range}; ${median(ours).toFixed(0)} vs ${median(theirs).toFixed(0)} ms)`;
  };
  for (const rate of RATES) {
    rows.push([`first contentful paint, cold, CPU ×${rate}`, ratio('cold', rate)]);
    rows.push([`first contentful paint, warm, CPU ×${rate}`, ratio('warm', rate)]);
    rows.push([
      `start-up screen → home tabs on screen (the browser's paint report), over the 1000 ms wait, CPU ×${rate}`,
      `${spread(pick(runs[`app×${rate}`], 'homeOver'))} ms`,
    ]);
    rows.push([
      `start-up screen → the frame that shows the home tabs, over the 1000 ms wait, CPU ×${rate}`,
      `${spread(pick(runs[`app×${rate}`], 'homeFrameOver'))} ms`,
    ]);
    // The home tabs against a blank app that would route a second after its own first paint, run by run:
    // the logo may be up before the app's first script has run, and then its second is counted from there.
    const blankCold = pick(runs[`blank×${rate}`], 'cold');
    rows.push([
      `home tabs on screen, over the blank app's first paint + 1000 ms, CPU ×${rate}`,
      `${spread(pick(runs[`app×${rate}`], 'homeAt').map((at, i) => at - blankCold[i] - 1000))} ms`,
    ]);
  }
  const js = median(pick(runs['app×1'], 'js'));
  const blankJs = median(pick(runs['blank×1'], 'js'));
  const firstJs = median(pick(runs['app×1'], 'firstScriptJs'));
  const blankFirstJs = median(pick(runs['blank×1'], 'firstScriptJs'));
  rows.push([
    "JS of the page's first script, the start-up page's (its first paint is drawn from the HTML)",
    `${kb(firstJs)} = ${(firstJs / blankFirstJs).toFixed(2)}× the blank app's ${kb(blankFirstJs)}`,
  ]);
  rows.push([
    'JS fetched for the home tabs',
    `${kb(js)} = ${(js / blankJs).toFixed(2)}× the blank app's ${kb(blankJs)}`,
  ]);
  rows.push([
    'bytes of a first visit (all requests until quiet)',
    `${mb(median(pick(runs['app×1'], 'visitBytes')))} in ${median(pick(runs['app×1'], 'visitRequests'))} requests`,
  ]);
  rows.push([
    'of which card pictures, full and grid copies',
    `${mb(median(pick(runs['app×1'], 'fullPictureBytes')))} + ${mb(median(pick(runs['app×1'], 'gridPictureBytes')))}`,
  ]);
  rows.push([
    'CPU while the home tabs sit idle',
    `${pct(median(pick(runs['app×1'], 'homeIdle')))} of a core (blank app ${pct(median(pick(runs['blank×1'], 'homeIdle')))})`,
  ]);
  rows.push(['CPU while the card viewer sits idle', `${pct(median(pick(runs['app×1'], 'viewerIdle')))} of a core`]);

  fs.writeFileSync(path.join(out, 'startup.json'), JSON.stringify({ runs: RUNS, figures: runs }, null, 2));
  console.log(`startup (${RUNS} interleaved runs each, medians with lowest–highest):`);
  for (const [what, value] of rows) console.log(`| ${what} | ${value} |`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
