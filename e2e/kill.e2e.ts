/*
 * Kills a real Chromium at chosen moments and relaunches it over the same profile folder, to check
 * that what the app stored still fits together. Each test takes a fresh profile, drives the app to
 * a critical point and kills the browser there, then launches a second one on that folder and
 * reads the app's screens. The old process must be gone before the next starts, since both use one
 * profile. Processes and folders are tracked at module level, so the hooks can clear them up even
 * when a test fails half-way.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { REMINDER_TEXTS } from '../reminders/texts';
import { APP_URL, chooseReminderTime, chromiumPath } from './harness';

/**
 * A phone's browser over a profile that outlives it, as a process that can be killed outright (the
 * launcher script execs the browser, so its process is the browser's).
 */
interface Killable {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Browsers not yet killed: a test that failed half-way leaves one, which would keep jest running. */
const running = new Set<ChildProcess>();
afterEach(() => {
  running.forEach((child) => child.kill('SIGKILL'));
  running.clear();
});

/**
 * Spawns the browser directly, so the test holds the very process to kill, then attaches
 * Playwright over the DevTools endpoint that the browser prints.
 */
async function launch(profile: string): Promise<Killable> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-gpu',
      '--no-first-run',
      '--window-size=412,915',
      // Playwright adds this itself when it launches as root; this launch is ours.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  // Port 0 lets the browser pick a free port, so its address is known only from stderr. The output
  // is gathered because the line need not come in the first chunk; an exit before it rejects with
  // whatever was printed.
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`Chromium ended early: ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  // The default context is the one kept in the profile folder. A context made anew would hold its
  // storage apart from the profile and leave nothing to find after a relaunch.
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return { process: child, browser, page };
}

/**
 * Waits for the exit itself, not just for the signal to be sent, so a relaunch cannot overlap the
 * old process on one profile. The process must still be running: after an earlier exit the event
 * does not come again and the promise stays pending.
 */
function kill(phone: Killable): Promise<void> {
  return new Promise((resolve) => {
    phone.process.once('exit', () => resolve());
    phone.process.kill('SIGKILL');
  });
}

const profiles: string[] = [];
function freshProfile(): string {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-profile-'));
  profiles.push(profile);
  return profile;
}
// The folders stay until the whole file is done, because a relaunch needs what the killed browser
// wrote.
afterAll(() => profiles.forEach((profile) => fs.rmSync(profile, { recursive: true, force: true })));

async function categories(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId('HomeScreen').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Categories' }).click();
}

/**
 * Resolves the moment the page shows `text`: a watcher in the page calls back from the very change
 * that puts it there, so a kill can follow at once rather than after a polling interval.
 */
async function watchForText(page: Page, text: string): Promise<{ shown: Promise<void> }> {
  let seen = () => undefined as void;
  const shown = new Promise<void>((resolve) => (seen = resolve));
  await page.exposeBinding('textShown', () => seen());
  // The observer looks only when the page changes, so it has to be in place before the action that
  // brings the text up.
  await page.evaluate(`(() => {
    const observer = new MutationObserver(() => {
      if (!document.body.textContent.includes(${JSON.stringify(text)})) return;
      observer.disconnect();
      window.textShown();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  // Wrapped in an object because an async function that returned the promise itself would make its
  // caller wait for the text before it could act.
  return { shown };
}

describe('a browser killed outright', () => {
  it('during the first start still finds the ten categories and their cards after a relaunch', async () => {
    // Milliseconds between the database file's response and the kill, each tried on a new profile
    // so that every round is a first start.
    for (const wait of [2, 8, 16]) {
      const profile = freshProfile();
      const first = await launch(profile);
      // Listening begins before the navigation so the response cannot slip past. The navigation is
      // not awaited, and its rejection is swallowed, because the kill may cut it off.
      const deck = first.page.waitForResponse((response) => /Pellwick.*\.db/.test(response.url()));
      void first.page.goto(APP_URL).catch(() => undefined);
      await deck;
      await new Promise((resolve) => setTimeout(resolve, wait));
      await kill(first);

      const again = await launch(profile);
      await categories(again.page);
      for (let catID = 1; catID <= 10; catID += 1) {
        await again.page.getByTestId(`CategoryRow-${catID}`).first().waitFor({ timeout: 10000 });
      }
      await again.page.getByLabel('Cardiology', { exact: true }).first().click();
      await again.page.getByLabel('CV1: Heart sounds', { exact: true }).first().waitFor({ timeout: 10000 });
      await kill(again);
    }
  });

  it('right at the seen mark leaves the pie matching the seen cards', async () => {
    const profile = freshProfile();
    const first = await launch(profile);
    await categories(first.page);
    await first.page.getByLabel('Cardiology', { exact: true }).first().click();
    await first.page.getByLabel('CV1: Heart sounds', { exact: true }).first().click();
    const mark = first.page.getByLabel('Mark as seen').first();
    await mark.waitFor({ timeout: 10000 });
    await mark.click();
    // Nothing is awaited between the click and the kill, so the mark may or may not have been
    // stored by then.
    await kill(first);

    const again = await launch(profile);
    await categories(again.page);
    const share = await again.page.getByLabel('Cardiology', { exact: true }).first().getAttribute('aria-valuenow');
    await again.page.getByLabel('Cardiology', { exact: true }).first().click();
    await again.page.getByLabel('CV1: Heart sounds', { exact: true }).first().click();
    const seen = again.page.getByLabel('Mark as not seen').first();
    const unseen = again.page.getByLabel('Mark as seen').first();
    await seen.or(unseen).waitFor({ timeout: 10000 });
    // Either outcome passes as long as both screens agree: a card that offers "Mark as not seen"
    // needs a share of 6 on its category, and one that offers "Mark as seen" needs 0.
    expect(share).toBe((await seen.isVisible()) ? '6' : '0');
    await kill(again);
  });

  it('right at the reminder banner leaves the reminder with its alarm', async () => {
    const profile = freshProfile();
    const first = await launch(profile);
    await first.browser.contexts()[0].grantPermissions(['notifications'], { origin: APP_URL });
    await chooseReminderTime(first.page, 'CV2', 7, 30);
    // Set up before the press on Daily, which brings the banner.
    const banner = await watchForText(first.page, REMINDER_TEXTS.updated);
    await first.page.getByRole('button', { name: 'Daily' }).click();
    await banner.shown;
    await kill(first);

    const again = await launch(profile);
    await again.browser.contexts()[0].grantPermissions(['notifications'], { origin: APP_URL });
    await again.page.goto(APP_URL);
    await again.page.getByTestId('route-HomeScreen').waitFor({ timeout: 20000 });
    await again.page.getByLabel('Open menu', { exact: true }).click();
    await again.page.getByText('Reminders', { exact: true }).click();
    const list = again.page.getByTestId('route-ReminderScreen');
    await list.getByText('07:30:00', { exact: true }).waitFor({ timeout: 20000 });
    const rings = /^(Rings next: |Next at )\d{4}-\d{2}-\d{2} 07:30/;
    // Waits for either status, so a reminder that lost its alarm fails on the text it shows
    // instead of on a timeout.
    const status = list.getByText(rings).or(list.getByText(REMINDER_TEXTS.noAlarm, { exact: true }));
    await status.waitFor({ timeout: 10000 });
    expect(await status.textContent()).toMatch(rings);
    await kill(again);
  });
});
