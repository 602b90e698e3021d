import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { closeBrowser, newPhone, pressBack, swipe } from '../e2e/harness';
import { buildServer } from '../server/main';

/**
 * The deck, in Chromium against a build: category press to grid shown and card press to picture shown,
 * each over its prescribed waits; a flag or seen press to its new icon; and the JS heap after swiping
 * through all 154 cards against after the first.
 */
const root = path.join(__dirname, '..');
const out = path.join(__dirname, '.out');
const RUNS = 5;
const FRAME_MS = 1000 / 60;

/** In the page: the time of the last touch, and when a selector is first painted after it. */
const WATCH = `
  window.__touch = 0;
  addEventListener('touchend', () => { window.__touch = performance.now(); }, true);
  window.__paintedAfterTouch = (selector) => new Promise((resolve) => {
    const check = () => {
      const el = [...document.querySelectorAll(selector)].find((e) => e.getClientRects().length > 0);
      const img = el && el.tagName !== 'IMG' ? el.querySelector('img') : el;
      if (el && (!img || img.complete)) {
        requestAnimationFrame(() => resolve(performance.now() - window.__touch));
        return true;
      }
      return false;
    };
    if (check()) return;
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
`;

const visibleByLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function tapAndTime(page: Page, label: string, selector: string): Promise<number> {
  const waiting = page.evaluate(
    (s) => (window as unknown as { __paintedAfterTouch(s: string): Promise<number> }).__paintedAfterTouch(s),
    selector,
  );
  await visibleByLabel(page, label).tap();
  return waiting;
}

async function position(page: Page): Promise<number> {
  const label =
    (await page
      .getByLabel(/^Card \d+ of \d+$/)
      .filter({ visible: true })
      .first()
      .getAttribute('aria-label')) ?? '';
  return Number(/Card (\d+)/.exec(label)?.[1]);
}

async function swipeTo(page: Page, direction: 1 | -1): Promise<void> {
  const before = await position(page);
  const box = await page.getByTestId('CardPager').filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  await swipe(page, { x: direction === 1 ? a : b, y }, { x: direction === 1 ? b : a, y }, 5);
  await page
    .getByLabel(new RegExp(`^Card ${before + direction} of `))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 5000 });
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
    { ...process.env, DATA_DIR: fs.mkdtempSync(path.join(out, 'deck-')) },
  );
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  const { context, page } = await newPhone();
  await page.addInitScript(WATCH);
  await page.goto(url);
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Categories' }).tap();

  const gridOver: number[] = [];
  const pictureOver: number[] = [];
  const flagMs: number[] = [];
  const seenMs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    gridOver.push((await tapAndTime(page, 'Cardiology', '[aria-label="CV1: Heart sounds"] img')) - 1000);
    pictureOver.push((await tapAndTime(page, 'CV1: Heart sounds', '[data-testid="CardPager"] img')) - 2000);
    const flagged = i % 2 === 1;
    flagMs.push(
      await tapAndTime(
        page,
        flagged ? 'Unflag card' : 'Flag card',
        `[aria-label="${flagged ? 'Flag card' : 'Unflag card'}"]`,
      ),
    );
    seenMs.push(
      await tapAndTime(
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
  while ((await position(page)) > 1) await swipeTo(page, -1);
  const heapFirst = await heapMB(page);
  while ((await position(page)) < 154) await swipeTo(page, 1);
  const heapAll = await heapMB(page);

  await context.close();
  await closeBrowser();
  await server.close();

  const result = {
    runs: RUNS,
    categoryToGridOverMs: median(gridOver),
    cardToPictureOverMs: median(pictureOver),
    flagToIconMs: median(flagMs),
    seenToIconMs: median(seenMs),
    heapAfterFirstMB: heapFirst,
    heapAfterAllMB: heapAll,
  };
  fs.writeFileSync(path.join(out, 'deck.json'), JSON.stringify(result, null, 2));
  const frames = (ms: number) => `${ms.toFixed(0)} ms, ${(ms / FRAME_MS).toFixed(1)} frames; goal: the next frame`;
  console.log(`deck: category press to grid shown = 1000 ms wait + ${result.categoryToGridOverMs.toFixed(0)} ms`);
  console.log(`deck: card press to picture shown = 2 × 1000 ms waits + ${result.cardToPictureOverMs.toFixed(0)} ms`);
  console.log(`deck: flag press to its new icon ${frames(result.flagToIconMs)}`);
  console.log(`deck: seen press to its new icon ${frames(result.seenToIconMs)}`);
  console.log(
    `deck: JS heap after swiping all 154 cards ${heapAll.toFixed(1)} MB against ${heapFirst.toFixed(1)} MB after the first (×${(heapAll / heapFirst).toFixed(2)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
