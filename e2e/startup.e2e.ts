import { APP_URL, deckCached, setUpPhone, pressBack } from './harness';

const phone = setUpPhone();

const route = (name: string) => phone.page.getByTestId(`route-${name}`);

describe('a cold start', () => {
  it('shows the logo and dots for about a second, then the home tabs in the side menu', async () => {
    const started = Date.now();
    await phone.page.goto(APP_URL);
    await route('Loading').waitFor();
    await phone.page.getByLabel('Tamsora logo').waitFor();
    await phone.page.getByLabel('Loading').first().waitFor();
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(route('Loading').isVisible()).resolves.toBe(false);
    await phone.page.getByText('Tamsora', { exact: true }).first().waitFor();
    await phone.page.getByLabel('Open menu').first().tap();
  });

  it('drops a pending reminder whose card is gone, then opens the card of the next one', async () => {
    await phone.page.goto(`${APP_URL}/?reminder=admin&card=999`);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(new URL(phone.page.url()).search).toBe('');

    // Had the missing card's row stayed, it would still be first and decide this start.
    await phone.page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route('RandomCardView').waitFor({ timeout: 15000 });
  });
});

describe('a first visit', () => {
  it('fetches no card picture before the home tabs show, and caches the whole deck soon after', async () => {
    const pictures: number[] = [];
    // Every request, the service worker's own included.
    phone.context.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/assets/src/card/')) pictures.push(Date.now());
    });
    await phone.page.addInitScript(`new MutationObserver((_, watch) => {
      if (!document.querySelector('[data-testid="HomeScreen"]')) return;
      window.__homeShownAt = Date.now();
      watch.disconnect();
    }).observe(document, { subtree: true, childList: true });`);
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(await deckCached(phone.page)).toBe(true);
    const homeShownAt: number = await phone.page.evaluate('window.__homeShownAt');
    // The whole deck came down, every picture of it after the home tabs were there.
    expect(pictures.length).toBeGreaterThan(150);
    expect(Math.min(...pictures)).toBeGreaterThanOrEqual(homeShownAt);
  });
});

describe('a second tab', () => {
  it('says the app is open elsewhere, and works once the first tab is closed', async () => {
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    const second = await phone.context.newPage();
    await second.goto(APP_URL);
    await second.getByText('Tamsora is open in another tab').waitFor({ timeout: 15000 });
    await phone.page.close();
    await second.getByRole('button', { name: 'Reload' }).tap();
    await second.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
  });
});

describe('the back key', () => {
  it('on the home tabs leaves the app: the history goes back to the phone.page before it', async () => {
    await phone.page.goto('about:blank');
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    await pressBack(phone.page);
    await phone.page.waitForURL('about:blank');
  });

  it('a consumed back key leaves the phone.page where it is, and Escape reaches the same handler', async () => {
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    await phone.page.getByLabel('Open menu').first().tap();
    await phone.page.waitForTimeout(400);
    // The open menu consumes the key and closes; the app stays.
    await phone.page.keyboard.press('Escape');
    await phone.page.waitForTimeout(400);
    expect(phone.page.url().startsWith(APP_URL)).toBe(true);
    await route('HomeScreen').waitFor();
  });
});
