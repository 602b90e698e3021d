import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, newPhone, openApp, swipe } from './harness';

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await newPhone());
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** A sideways swipe across a note's entry, so the list under the finger sees it first. */
async function swipePages(direction: 'next' | 'previous', over: Locator): Promise<void> {
  const box = await visible(page.getByTestId('Note')).boundingBox();
  const entry = await visible(over).boundingBox();
  if (!box || !entry) throw new Error('no My Notes screen');
  const y = entry.y + entry.height / 2;
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await swipe(page, { x: from, y }, { x: to, y });
  await page.waitForTimeout(500);
}

async function shownTab(): Promise<{ title: string | null; colour: string }> {
  const tab = visible(page.getByTestId('Note').getByRole('tab', { selected: true }));
  return {
    title: await tab.textContent(),
    colour: await tab
      .locator('div')
      .first()
      .evaluate((title) => getComputedStyle(title).color),
  };
}

it('swipes the My Notes pages by touch to the flagged notes and back, staying in the app', async () => {
  await openApp(page);
  await visible(page.getByLabel('Open menu', { exact: true })).tap();
  await visible(page.getByText('My Notes', { exact: true })).tap();
  await visible(page.getByLabel('Create note', { exact: true })).tap();
  await visible(page.getByLabel('Choose category', { exact: true })).tap();
  await visible(page.getByText('Cardiology', { exact: true })).tap();
  await page.getByPlaceholder('Title').fill('Heart');
  await page.getByPlaceholder('Description').fill('Four chambers.');
  await visible(page.getByLabel('Save note', { exact: true })).tap();
  const note = page.getByLabel('Open note Heart', { exact: true });
  await visible(note).waitFor();
  const start = page.url();
  await expect(shownTab()).resolves.toEqual({ title: 'My Notes', colour: 'rgb(0, 255, 255)' });

  await swipePages('next', note);
  expect(page.url()).toBe(start);
  await expect(shownTab()).resolves.toEqual({ title: 'Flags', colour: 'rgb(0, 255, 255)' });

  await swipePages('previous', page.getByText('No Flag Cards Available'));
  expect(page.url()).toBe(start);
  await expect(shownTab()).resolves.toEqual({ title: 'My Notes', colour: 'rgb(0, 255, 255)' });
  await visible(page.getByTestId('Note')).waitFor();
});
