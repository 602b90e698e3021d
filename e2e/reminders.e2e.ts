import { APP_URL, deckCached, setDailyReminder, setUpPhone, visible } from './harness';

const phone = setUpPhone({ permissions: ['notifications'] });

const route = (name: string) => phone.page.getByTestId(`route-${name}`);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pad = (n: number) => String(n).padStart(2, '0');

/** The service worker controls the phone.page once it has cached the app shell. */
async function workerReady(): Promise<void> {
  // A text, so the test's compiler leaves the page's own promises alone.
  await phone.page.evaluate(`navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller ||
    new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))`);
}

/** The notifications the app's service worker has raised and not yet closed. */
function raisedNotifications(): Promise<{ title: string; body: string; data: { launch?: string } | null }[]> {
  return phone.page.evaluate(`navigator.serviceWorker.ready
    .then((registration) => registration.getNotifications())
    .then((shown) => shown.map((n) => ({ title: n.title, body: n.body, data: n.data })))`);
}

describe('a reminder set from the card viewer', () => {
  it('is listed on the reminder screen with its time and when it rings next', async () => {
    await setDailyReminder(phone.page, 'CV2', 7, 30);
    const list = route('ReminderScreen');
    await list.getByText('CV2', { exact: true }).waitFor();
    await list.getByText('07:30:00', { exact: true }).waitFor();
    // This browser has no push service: the reminder says it rings only while the app is open.
    await list.getByText(/^Next at \d{4}-\d{2}-\d{2} 07:30, but rings only while Tamsora is open$/).waitFor();
  });
});

describe('a due reminder', () => {
  it('raises its notification at its time, and opening it leads to its card once', async () => {
    const start = new Date();
    start.setHours(10, 0, 0, 0);
    await phone.page.clock.install({ time: start });
    // Three minutes ahead on the page's own clock, whatever its time zone.
    const [hours, minutes]: number[] = await phone.page.evaluate(
      `((at) => [at.getHours(), at.getMinutes() + 3])(new Date(${start.getTime()}))`,
    );
    await setDailyReminder(phone.page, 'CV3', hours, minutes);
    await route('ReminderScreen')
      .getByText(new RegExp(`^Next at \\d{4}-\\d{2}-\\d{2} ${pad(hours)}:${pad(minutes)}, but rings only while`))
      .waitFor();

    await phone.page.clock.fastForward('02:00');
    await pause(500);
    expect(await raisedNotifications()).toEqual([]);

    await phone.page.clock.fastForward('01:05');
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
    await phone.page.goto(raised[0].data?.launch ?? '');
    await route('RandomCardView').waitFor({ timeout: 20000 });
    await phone.page.getByAltText('CV3').waitFor();
    await phone.page.waitForTimeout(500);
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 20000 });
  });
});

describe('the app without a network', () => {
  it('loads, opens its database and shows the cards offline after its first load', async () => {
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 20000 });
    await workerReady();
    // The deck's pictures come down in the background after the home tabs show.
    expect(await deckCached(phone.page)).toBe(true);
    await phone.context.setOffline(true);
    await phone.page.reload();
    await route('HomeScreen').waitFor({ timeout: 20000 });
    expect(await phone.page.evaluate(() => window.crossOriginIsolated)).toBe(true);
    // The page, the code and the start-up logo came straight from the cache, the worker not woken for each.
    const sources = await phone.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/_expo\/static\/js\/|\/logo\./.test(entry.name))
        .map(
          (entry) => (entry as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType,
        ),
    );
    expect(sources.length).toBeGreaterThan(2);
    expect(new Set(sources)).toEqual(new Set(['cache']));
    const page = await phone.page.evaluate(
      () =>
        (
          performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming & {
            workerFinalSourceType?: string;
          }
        ).workerFinalSourceType,
    );
    expect(page).toBe('cache');
    // A category's grid, its tiles drawn from the cached full pictures: no grid copy was cached ahead.
    await visible(phone.page.getByRole('tab', { name: 'Categories' })).tap();
    await visible(phone.page.getByLabel('Cardiology', { exact: true })).tap();
    const tiles = visible(phone.page.getByTestId('CardGrid')).locator('img');
    await tiles.first().waitFor({ timeout: 20000 });
    await phone.page.waitForFunction(
      (grid) => {
        const images = [...(grid as HTMLElement).querySelectorAll('img')];
        return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
      },
      await visible(phone.page.getByTestId('CardGrid')).elementHandle(),
    );
    const widths = await tiles.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth));
    expect(widths.filter((width) => width > 400).length).toBeGreaterThan(0);
    // A reminder's card, read from the database and drawn from a cached picture.
    await phone.page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route('RandomCardView').waitFor({ timeout: 20000 });
    const picture = phone.page.getByAltText('CV12');
    await picture.waitFor();
    await phone.page.waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      await picture.elementHandle(),
    );
  });
});

describe('an opened reminder', () => {
  it('leads to its card once, then the app opens on the home tabs again', async () => {
    await phone.page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route('RandomCardView').waitFor({ timeout: 20000 });
    await phone.page.getByAltText('CV12').waitFor();
    await phone.page.waitForTimeout(500);
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 20000 });
  });
});
