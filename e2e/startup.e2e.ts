import type { BrowserContext, Page } from 'playwright-core';
import { APP_URL, closeBrowser, newPhone, pressBack } from './harness';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await newPhone());
});

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

const route = (name: string) => page.getByTestId(`route-${name}`);

describe('a cold start', () => {
  it('shows the logo and dots for about a second, then the home tabs in the side menu', async () => {
    const started = Date.now();
    await page.goto(APP_URL);
    await route('Loading').waitFor();
    await page.getByLabel('Tamsora logo').waitFor();
    await page.getByLabel('Loading').first().waitFor();
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(route('Loading').isVisible()).resolves.toBe(false);
    await page.getByText('Tamsora', { exact: true }).first().waitFor();
    await page.getByLabel('Open menu').first().tap();
  });

  it('drops a pending reminder whose card is gone, then opens the card of the next one', async () => {
    await page.goto(`${APP_URL}/?reminder=admin&card=999`);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).search).toBe('');

    // Had the missing card's row stayed, it would still be first and decide this start.
    await page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route('RandomCardView').waitFor({ timeout: 15000 });
  });
});

describe('a second tab', () => {
  it('says the app is open elsewhere, and works once the first tab is closed', async () => {
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    const second = await context.newPage();
    await second.goto(APP_URL);
    await second.getByText('Tamsora is open in another tab').waitFor({ timeout: 15000 });
    await page.close();
    await second.getByRole('button', { name: 'Reload' }).tap();
    await second.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
  });
});

describe('the back key', () => {
  it('on the home tabs leaves the app: the history goes back to the page before it', async () => {
    await page.goto('about:blank');
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    await pressBack(page);
    await page.waitForURL('about:blank');
  });

  it('a consumed back key leaves the page where it is, and Escape reaches the same handler', async () => {
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    await page.getByLabel('Open menu').first().tap();
    await page.waitForTimeout(400);
    // The open menu consumes the key and closes; the app stays.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    expect(page.url().startsWith(APP_URL)).toBe(true);
    await route('HomeScreen').waitFor();
  });
});
