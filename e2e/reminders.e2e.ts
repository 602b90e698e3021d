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

/** The service worker controls the page once it has cached the whole app. */
async function workerReady(): Promise<void> {
  // A text, so the test's compiler leaves the page's own promises alone.
  await page.evaluate(`navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller ||
    new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))`);
}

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
    await page.waitForFunction((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0, await picture.elementHandle());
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
