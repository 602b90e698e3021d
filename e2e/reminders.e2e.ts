import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhone } from './harness';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await newPhone({ permissions: ['notifications'] }));
});
afterEach(async () => {
  await context.close();
});
afterAll(closeBrowser);

const route = (name: string) => page.getByTestId(`route-${name}`);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pad = (n: number) => String(n).padStart(2, '0');

/** The service worker controls the page once it has cached the whole app. */
async function workerReady(): Promise<void> {
  // A text, so the test's compiler leaves the page's own promises alone.
  await page.evaluate(`navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller ||
    new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))`);
}

/**
 * From the home tabs to the card viewer of a Cardiology card, then its bell, a time typed into the
 * editor's picker and "Daily"; ends on the reminder list the editor leads to.
 */
async function setDailyReminder(code: string, hours: number, minutes: number): Promise<void> {
  await page.goto(APP_URL);
  await route('HomeScreen').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByLabel('Cardiology', { exact: true }).click();
  await route('CardScreen').waitFor({ timeout: 20000 });
  await page.getByLabel(`Open card ${code}`).click();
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
  await page.getByRole('button', { name: 'Daily' }).click();
  await route('ReminderScreen').waitFor({ timeout: 20000 });
}

/** The notifications the app's service worker has raised and not yet closed. */
function raisedNotifications(): Promise<{ title: string; body: string; data: { launch?: string } | null }[]> {
  return page.evaluate(`navigator.serviceWorker.ready
    .then((registration) => registration.getNotifications())
    .then((shown) => shown.map((n) => ({ title: n.title, body: n.body, data: n.data })))`);
}

describe('a reminder set from the card viewer', () => {
  it('is listed on the reminder screen with its time and when it rings next', async () => {
    await setDailyReminder('CV2', 7, 30);
    const list = route('ReminderScreen');
    await list.getByText('CV2', { exact: true }).waitFor();
    await list.getByText('07:30:00', { exact: true }).waitFor();
    await list.getByText(/^Rings next: \d{4}-\d{2}-\d{2} 07:30$/).waitFor();
  });
});

describe('a due reminder', () => {
  it('raises its notification at its time, and opening it leads to its card once', async () => {
    const start = new Date();
    start.setHours(10, 0, 0, 0);
    await page.clock.install({ time: start });
    // Three minutes ahead on the page's own clock, whatever its time zone.
    const [hours, minutes]: number[] = await page.evaluate(
      `((at) => [at.getHours(), at.getMinutes() + 3])(new Date(${start.getTime()}))`,
    );
    await setDailyReminder('CV3', hours, minutes);
    await route('ReminderScreen')
      .getByText(new RegExp(`^Rings next: \\d{4}-\\d{2}-\\d{2} ${pad(hours)}:${pad(minutes)}$`))
      .waitFor();

    await page.clock.fastForward('02:00');
    await pause(500);
    expect(await raisedNotifications()).toEqual([]);

    await page.clock.fastForward('01:05');
    let raised = await raisedNotifications();
    for (let tries = 0; raised.length === 0 && tries < 50; tries += 1) {
      await pause(100);
      raised = await raisedNotifications();
    }
    expect(raised).toEqual([
      {
        title: 'CV3',
        body: 'You have a notification from Varentis',
        data: { launch: `${APP_URL}/?reminder=admin&card=3` },
      },
    ]);

    // Headless Chromium cannot press a notification: go where pressing it leads.
    await page.goto(raised[0].data?.launch ?? '');
    await route('RandomCardView').waitFor({ timeout: 20000 });
    await page.getByAltText('CV3').waitFor();
    await page.waitForTimeout(500);
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 20000 });
  });
});

describe('the app without a network', () => {
  it('loads, opens its database and shows the cards offline after its first load', async () => {
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 20000 });
    await workerReady();
    await context.setOffline(true);
    await page.reload();
    await route('HomeScreen').waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
    // A reminder's card, read from the database and drawn from a cached picture.
    await page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route('RandomCardView').waitFor({ timeout: 20000 });
    const picture = page.getByAltText('CV12');
    await picture.waitFor();
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
  });
});

describe('an opened reminder', () => {
  it('leads to its card once, then the app opens on the home tabs again', async () => {
    await page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route('RandomCardView').waitFor({ timeout: 20000 });
    await page.getByAltText('CV12').waitFor();
    await page.waitForTimeout(500);
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 20000 });
  });
});
