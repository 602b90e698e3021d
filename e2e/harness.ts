import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

/** Debian's Chromium found on PATH, or CHROMIUM_PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export const APP_URL = process.env.TAMSORA_URL ?? 'http://localhost:8090';

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A phone: 412×915 with touch, its own storage; the browser's swipe-to-go-back stays on. */
export async function newPhone(
  options: { permissions?: string[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    permissions: options.permissions,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { context, page };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
}

/**
 * The file's phone: a fresh one for each test, or one for the whole file (`per: 'file'`), closed
 * afterwards, and the browser closed after the file.
 */
export function setUpPhone(options: { permissions?: string[]; per?: 'test' | 'file' } = {}): Phone {
  const phone = {} as Phone;
  const open = async () => {
    Object.assign(phone, await newPhone(options));
  };
  const close = async () => {
    await phone.context.close();
  };
  if (options.per === 'file') {
    beforeAll(open);
    afterAll(close);
  } else {
    beforeEach(open);
    afterEach(close);
  }
  afterAll(closeBrowser);
  return phone;
}

/** The first match the student can see: tab pages and stacked screens keep hidden copies. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/** Opens the app and waits for the home tabs. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${APP_URL}${path}`);
  await page.getByTestId('HomeScreen').waitFor({ timeout: 20000 });
}

/** From the home tabs to a Cardiology card in the portrait viewer. */
export async function openCardiologyCard(page: Page, code: string): Promise<void> {
  await openApp(page);
  await visible(page.getByRole('tab', { name: 'Categories' })).tap();
  await visible(page.getByLabel('Cardiology', { exact: true })).tap();
  await visible(page.getByLabel(new RegExp(`^${code}(: |$)`))).tap();
  await visible(page.getByLabel('Mark as seen').or(page.getByLabel('Mark as not seen'))).waitFor({ timeout: 8000 });
}

/** The phone's system back: the browser's history back. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
  await page.waitForTimeout(150);
}

type Point = { x: number; y: number };

/** One finger on the screen, as real touch events: it moves in steps and pauses as a student's does. */
export interface Finger {
  moveTo(to: Point, steps?: number): Promise<void>;
  /** Stays still for `ms`, so the drag has no speed left when the finger lifts. */
  hold(ms: number): Promise<void>;
  lift(): Promise<void>;
}

/** A touch frame's length: the finger moves once per frame. */
const FRAME_MS = 16;

/**
 * Touch events sent a frame apart without waiting for the page to take each in, as a touch screen
 * sends them: a busy page takes them in late, but the browser stamps them as they come, so the
 * speed the app reads stays the finger's.
 */
async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  return {
    send(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) {
      const event = cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
      // A refused event is reported by `done`, not left unhandled meanwhile.
      event.catch(() => undefined);
      sent.push(event);
    },
    wait: (ms: number) => page.waitForTimeout(ms),
    /** Waits until the page has taken in every event sent. */
    async done() {
      await Promise.all(sent.splice(0));
    },
    detach: () => cdp.detach(),
  };
}

export async function touchDown(page: Page, from: Point): Promise<Finger> {
  const screen = await touchScreen(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  let now = from;
  screen.send('touchStart', at(from));
  await screen.done();
  return {
    async moveTo(to, steps = 12) {
      const start = now;
      for (let i = 1; i <= steps; i += 1) {
        now = { x: start.x + ((to.x - start.x) * i) / steps, y: start.y + ((to.y - start.y) * i) / steps };
        await screen.wait(FRAME_MS);
        screen.send('touchMove', at(now));
      }
    },
    async hold(ms) {
      await screen.done();
      await screen.wait(ms);
    },
    async lift() {
      await screen.wait(FRAME_MS);
      screen.send('touchEnd', []);
      await screen.done();
      await screen.detach();
    },
  };
}

/** A one-finger drag from `from` to `to`, as real touch events. */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const finger = await touchDown(page, from);
  await finger.moveTo(to, steps);
  await finger.lift();
}

/** Two fingers moving apart (or together) around `center`. */
export async function pinch(page: Page, center: Point, fromGap: number, toGap: number, steps = 12): Promise<void> {
  const screen = await touchScreen(page);
  const points = (gap: number) => [
    { x: center.x - gap / 2, y: center.y, id: 1 },
    { x: center.x + gap / 2, y: center.y, id: 2 },
  ];
  screen.send('touchStart', points(fromGap));
  for (let i = 1; i <= steps; i += 1) {
    await screen.wait(FRAME_MS);
    screen.send('touchMove', points(fromGap + ((toGap - fromGap) * i) / steps));
  }
  await screen.wait(FRAME_MS);
  screen.send('touchEnd', []);
  await screen.done();
  await screen.detach();
}

/**
 * From the home tabs to the card viewer of a Cardiology card, then its bell and a time typed into
 * the editor's picker; ends on the editor, its repeat not yet chosen.
 */
export async function chooseReminderTime(page: Page, code: string, hours: number, minutes: number): Promise<void> {
  const route = (name: string) => page.getByTestId(`route-${name}`);
  const pad = (n: number) => String(n).padStart(2, '0');
  await page.goto(APP_URL);
  await route('HomeScreen').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByLabel('Cardiology', { exact: true }).click();
  await route('CardScreen').waitFor({ timeout: 20000 });
  await page.getByLabel(new RegExp(`^${code}: `)).click();
  await route('CardViewScreen').waitFor({ timeout: 20000 });
  await page.getByLabel('Set reminder').click();
  await route('SetReminderScreen').waitFor({ timeout: 20000 });
  // The picker opens by itself; its keyboard form takes the time as typed digits.
  await page.getByLabel('toggle keyboard').click();
  for (const [field, value] of [
    [0, hours],
    [1, minutes],
  ]) {
    await page.getByPlaceholder('00').nth(field).click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(pad(value));
  }
  await page.getByText('Ok', { exact: true }).click();
  await page
    .getByLabel('Choose time')
    .getByText(`${pad(hours)}:${pad(minutes)}:00`)
    .waitFor();
}

/** `chooseReminderTime`, then "Daily"; ends on the reminder list the editor leads to. */
export async function setDailyReminder(page: Page, code: string, hours: number, minutes: number): Promise<void> {
  await chooseReminderTime(page, code, hours, minutes);
  await page.getByRole('button', { name: 'Daily' }).click();
  await page.getByTestId('route-ReminderScreen').waitFor({ timeout: 20000 });
}

/**
 * Asks the app's service worker for the deck's pictures, as the home tabs do, and waits until they are
 * all cached: true when they are, false when fetching them failed.
 */
export async function deckCached(page: Page): Promise<boolean> {
  // A text, so the test's compiler leaves the page's own promises alone.
  return page.evaluate(`navigator.serviceWorker.ready.then((registration) => new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(event.data.tamsoraDeckCached === true);
    registration.active.postMessage({ tamsoraCacheDeck: true }, [channel.port2]);
  }))`);
}
