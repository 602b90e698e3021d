/*
 * Follows a reminder from the app through a local push service to the notification the service
 * worker shows. The page's subscribe is replaced before the app loads, so the server pushes to
 * that service, which reports the decrypted texts. The test closes the app, polls for the push,
 * and hands its text to the worker over the DevTools protocol, as no real push service connects
 * the two. A second test covers a phone without the notification permission.
 */
import type { Page } from 'playwright-core';
import { APP_URL, newPhone, closeBrowser, setDailyReminder } from './harness';

const PUSH_SERVICE = process.env.TAMSORA_PUSH_SERVICE ?? '';
const pad = (n: number) => String(n).padStart(2, '0');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Subscription {
  /**
   * Its last path segment is the id under which the service reports what arrived.
   */
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

afterAll(closeBrowser);

/**
 * This machine has no push service: the browser's subscribe is replaced by one that hands out a
 * subscription of the local push service, whose keys that service made.
 */
async function pushThroughLocalService(page: Page): Promise<Subscription> {
  // Fetched by the test, not the page. The replacement goes in as an init script, so this must run
  // before the app is opened. `current` starts as null on each page load, and the app sees no
  // subscription until it subscribes.
  const subscription = (await (
    await fetch(`${PUSH_SERVICE}/subscriptions`, { method: 'POST' })
  ).json()) as Subscription;
  // A text, so the test's compiler leaves the page's own promises alone.
  await page.addInitScript(`(() => {
    const held = ${JSON.stringify(subscription)};
    let current = null;
    PushManager.prototype.getSubscription = () => Promise.resolve(current);
    PushManager.prototype.subscribe = (options) => {
      current = {
        endpoint: held.endpoint,
        options: { applicationServerKey: new Uint8Array(options.applicationServerKey).slice().buffer, userVisibleOnly: true },
        toJSON: () => ({ endpoint: held.endpoint, expirationTime: null, keys: held.keys }),
        unsubscribe: () => {
          current = null;
          return Promise.resolve(true);
        },
      };
      return Promise.resolve(current);
    };
  })()`);
  return subscription;
}

/** What the local push service decrypted for that subscription, once something arrived. */
async function pushesFor(subscription: Subscription, timeoutMs: number): Promise<string[]> {
  const id = subscription.endpoint.split('/').pop();
  const deadline = Date.now() + timeoutMs;
  // Polls every half second until a push arrives or the time is up; on a timeout the list is
  // empty.
  for (;;) {
    const report = (await (await fetch(`${PUSH_SERVICE}/received`)).json()) as {
      received: { subscriptionId: string; text: string }[];
      refused: string[];
    };
    // Checked on every round, so a refused push fails the test at once instead of using up the
    // wait.
    expect(report.refused).toEqual([]);
    const texts = report.received.filter((push) => push.subscriptionId === id).map((push) => push.text);
    if (texts.length > 0 || Date.now() > deadline) return texts;
    await pause(500);
  }
}

describe('a reminder with the app closed', () => {
  it('rings once from the server push, with the card code as its title', async () => {
    const { context, page } = await newPhone({ permissions: ['notifications'] });
    const subscription = await pushThroughLocalService(page);
    // The next whole minute at least 80 s away, on this phone's clock.
    const at = new Date(Math.ceil((Date.now() + 80_000) / 60_000) * 60_000);
    // At 10:00:10, for example, 80 s more gives 10:01:30, which rounds up to 10:02:00. The time
    // has no seconds left over, so hours and minutes name it exactly.
    await setDailyReminder(page, 'CV2', at.getHours(), at.getMinutes());
    await page
      .getByTestId('route-ReminderScreen')
      .getByText(
        `Rings next: ${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`,
      )
      .waitFor({ timeout: 20000 });

    // The app is closed; a blank tab stays only to speak to the browser.
    const blank = await context.newPage();
    await page.close();
    // The reminder is due 80 to 140 s after it was computed, and the push may come up to 70 s
    // late, hence this test's own 240 s limit.
    const [pushed] = await pushesFor(subscription, at.getTime() - Date.now() + 70_000);
    expect(JSON.parse(pushed)).toMatchObject({ kind: 'admin', cardId: '2', at: at.getTime() });
    // The push names the card only by its id, so the code in the notification's title has to be
    // found on the phone.
    expect(pushed).not.toContain('CV2');

    const cdp = await context.newCDPSession(blank);
    const registration = new Promise<string>((resolve) => {
      // Attached before the domain is enabled, because enabling it is what reports the
      // registrations that already exist.
      cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
        const ours = registrations.find((r) => r.scopeURL === `${APP_URL}/` && !r.isDeleted);
        if (ours) resolve(ours.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registration;
    // Delivered twice, as a push service may after a restart: still one notification.
    for (let i = 0; i < 2; i += 1) {
      await cdp.send('ServiceWorker.deliverPushMessage', { origin: APP_URL, registrationId, data: pushed });
      await pause(500);
    }

    const reopened = await context.newPage();
    await reopened.goto(APP_URL);
    await reopened.getByTestId('route-HomeScreen').waitFor({ timeout: 20000 });
    // Leaves the reopened app time to raise a notification of its own, which the exact one-entry
    // list below would catch.
    await pause(1000);
    const shown = await reopened.evaluate(`navigator.serviceWorker.ready
      .then((registration) => registration.getNotifications())
      .then((all) => all.map((n) => ({ title: n.title, body: n.body, data: n.data })))`);
    expect(shown).toEqual([
      {
        title: 'CV2',
        body: 'You have a notification from Varentis',
        data: { launch: `${APP_URL}/?reminder=admin&card=2` },
      },
    ]);
    await context.close();
  }, 240_000);

  it('says so in the list when notifications are blocked', async () => {
    // No permission is granted here; the reminder is still listed, with the blocked notice in its
    // place.
    const { context, page } = await newPhone();
    await setDailyReminder(page, 'CV4', 7, 30);
    await page
      .getByTestId('route-ReminderScreen')
      .getByText(/^Notifications are blocked, so reminders cannot ring\. To allow them/)
      .waitFor({ timeout: 20000 });
    await context.close();
  });
});
