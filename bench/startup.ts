import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { closeBrowser, newPhone } from '../e2e/harness';
import {
  buildBlankApp,
  firstContentfulPaint,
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
 * shows it (`__seen`), and for the home tabs also when the browser reports the first paint of a text
 * or picture inside them (`__painted`, Element Timing), which is when the student can see them. A
 * screen laid out only as it is shown differs between the two.
 */
const WATCH = `
  window.__seen = {};
  window.__painted = {};
  const selectors = { blank: '[data-testid="blank"]', loading: '[data-testid="start-logo"]', home: '[data-testid="route-HomeScreen"]' };
  const painted = { home: '[data-testid="route-HomeScreen"]' };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      const name = entry.identifier;
      if (name in painted && !(window.__painted[name] <= at)) window.__painted[name] = at;
    }
  }).observe({ type: 'element', buffered: true });
  // Element Timing reports pictures, and the text of elements marked before their first paint.
  const mark = (added) => {
    for (const [name, selector] of Object.entries(painted)) {
      if (!added.closest(selector) && !added.querySelector(selector)) continue;
      for (const e of [added, ...added.querySelectorAll('*')]) {
        if (!e.closest(selector) || e.hasAttribute('elementtiming')) continue;
        if (e.tagName === 'IMG' || [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) e.setAttribute('elementtiming', name);
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const added of record.addedNodes) {
        if (added.nodeType === 1) mark(added);
        else if (added.nodeType === 3 && added.parentElement) mark(added.parentElement);
      }
    }
    for (const [name, selector] of Object.entries(selectors)) {
      // Shown, not merely built: the home tabs are built ahead, out of sight.
      if (!window.__seen[name] && [...document.querySelectorAll(selector)].some((e) => e.checkVisibility({ visibilityProperty: true }))) {
        requestAnimationFrame(() => { window.__seen[name] = window.__seen[name] || performance.now(); });
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

type Seen = Record<string, number>;
type Marks = { __seen: Seen; __painted: Seen };
const seenMarks = (page: Page) =>
  page.evaluate(() => {
    const { __seen, __painted } = window as unknown as Marks;
    return { seen: __seen, painted: __painted };
  });

async function waitForMarks(
  page: Page,
  marks: string[],
  painted: string[] = [],
): Promise<{ seen: Seen; painted: Seen }> {
  await page.waitForFunction(
    ([names, paints]) => {
      const { __seen, __painted } = window as unknown as Marks;
      return names.every((n) => __seen[n]) && paints.every((n) => __painted[n]);
    },
    [marks, painted],
    { timeout: 60000 },
  );
  return seenMarks(page);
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
  await page.addInitScript(WATCH);
  const startBytes = served.bytesSent();
  const startRequests = served.requests();
  const startFull = served.bodyBytes(FULL_PICTURES);
  const startGrid = served.bodyBytes(GRID_PICTURES);
  await page.goto(served.url);
  const cold = await firstContentfulPaint(page);
  const run: Run = { cold, warm: 0, js: 0, firstScriptJs: await scriptBytes(page, scripts) };
  if (ours) {
    const { seen, painted } = await waitForMarks(page, ['loading', 'home'], ['home']);
    // From the moment the student sees the logo (the first paint is the logo), as the second counts.
    run.homeOver = painted.home - Math.max(cold, seen.loading) - 1000;
    run.homeFrameOver = seen.home - Math.max(cold, seen.loading) - 1000;
    run.homeAt = painted.home;
  } else {
    await waitForMarks(page, ['blank']);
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
  await page.reload();
  run.warm = await firstContentfulPaint(page);
  await waitForMarks(page, [ours ? 'home' : 'blank']);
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
