/*
 * Checks that touch swipes move between the My Notes and Flags tabs without leaving the app. The
 * test first creates a note, which gives the swipe a list entry to start on. After each swipe it
 * compares the page address with the one at the start and reads the selected tab's title and
 * colour.
 */
import type { Locator } from 'playwright-core';
import { openApp, setUpPhone, swipe, visible } from './harness';

const phone = setUpPhone({ per: 'file' });

/** A sideways swipe across a note's entry, so the list under the finger sees it first. */
async function swipePages(direction: 'next' | 'previous', over: Locator): Promise<void> {
  // The sideways travel comes from the whole screen and the height from the entry. On a screen 412
  // wide at x 0, "next" runs from about 350 to 41, and "previous" the other way.
  const box = await visible(phone.page.getByTestId('Note')).boundingBox();
  const entry = await visible(over).boundingBox();
  if (!box || !entry) throw new Error('no My Notes screen');
  const y = entry.y + entry.height / 2;
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await swipe(phone.page, { x: from, y }, { x: to, y });
  // Lets the page change settle, since shownTab takes the first selected tab it finds without
  // waiting for a particular one.
  await phone.page.waitForTimeout(500);
}

async function shownTab(): Promise<{ title: string | null; colour: string }> {
  const tab = visible(phone.page.getByTestId('Note').getByRole('tab', { selected: true }));
  return {
    title: await tab.textContent(),
    colour: await tab
      .locator('div')
      .first()
      .evaluate((title) => getComputedStyle(title).color),
  };
}

it('swipes the My Notes pages by touch to the flagged notes and back, staying in the app', async () => {
  await openApp(phone.page);
  await visible(phone.page.getByLabel('Open menu', { exact: true })).tap();
  await visible(phone.page.getByText('My Notes', { exact: true })).tap();
  await visible(phone.page.getByLabel('Create note', { exact: true })).tap();
  await visible(phone.page.getByLabel('Choose category', { exact: true })).tap();
  await visible(phone.page.getByText('Cardiology', { exact: true })).tap();
  await phone.page.getByPlaceholder('Title').fill('Heart');
  await phone.page.getByPlaceholder('Description').fill('Four chambers.');
  await visible(phone.page.getByLabel('Save note', { exact: true })).tap();
  const note = phone.page.getByLabel('Open note Heart', { exact: true });
  await visible(note).waitFor();
  // A swipe taken for the browser's own back or forward gesture would change this address.
  const start = phone.page.url();
  await expect(shownTab()).resolves.toEqual({ title: 'My Notes', colour: 'rgb(0, 255, 255)' });

  await swipePages('next', note);
  expect(phone.page.url()).toBe(start);
  await expect(shownTab()).resolves.toEqual({ title: 'Flags', colour: 'rgb(0, 255, 255)' });

  // The Flags page has no entries here, so the swipe back starts on its empty-list text.
  await swipePages('previous', phone.page.getByText('No Flag Cards Available'));
  expect(phone.page.url()).toBe(start);
  await expect(shownTab()).resolves.toEqual({ title: 'My Notes', colour: 'rgb(0, 255, 255)' });
  await visible(phone.page.getByTestId('Note')).waitFor();
});
