/*
 * Carries a note with a picture and a flag through a whole backup: it is made in the app, saved to
 * a zip file, wiped with the rest of the site's data and restored from that file. The steps build
 * on each other, so their order is fixed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BACKUP_TEXTS } from '../backup/texts';
import { pictureFile } from './fixtures';
import { APP_URL, openApp, pressBack, setUpPhone } from './harness';

const phone = setUpPhone();

async function tap(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
}

async function openNotes(page: Page): Promise<void> {
  await tap(page, 'Open menu');
  await page.getByText('My Notes', { exact: true }).first().click();
}

/** Everything the site keeps, gone, as when the student clears its data or gets a new phone. */
async function clearSiteData(page: Page): Promise<void> {
  // Leaves the app first, so that no open page of the site holds its storage or writes to it
  // during the clearing.
  await page.goto('about:blank');
  // Clearing goes through the DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(APP_URL).origin, storageTypes: 'all' });
  await cdp.detach();
}

it('backs the notes up to a file and brings a note’s picture and flag back after the site’s data is cleared', async () => {
  const { page } = phone;
  await openApp(page);
  await openNotes(page);
  await tap(page, 'Create note');
  await tap(page, 'Choose category');
  await page.getByText('Cardiology', { exact: true }).click();
  await page.getByPlaceholder('Title').fill('Heart');
  await page.getByPlaceholder('Description').fill('Four chambers.');
  // The wait starts before the taps that open the chooser, or the event could be missed; the
  // download and the second chooser below are handled alike.
  const picked = page.waitForEvent('filechooser');
  await tap(page, 'Add media');
  await page.getByText('Insert Image', { exact: true }).click();
  await (await picked).setFiles(pictureFile());
  await tap(page, 'Save note');
  await tap(page, 'Open note Heart');
  await tap(page, 'Flag note');
  await page.getByLabel('Unflag note', { exact: true }).waitFor();
  await pressBack(page);

  await tap(page, BACKUP_TEXTS.menuLabel);
  const download = page.waitForEvent('download');
  await page.getByText(BACKUP_TEXTS.backUp, { exact: true }).click();
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tamsora-backup-')), 'backup.zip');
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^Tamsora-backup-\d{4}-\d{2}-\d{2}\.zip$/);
  await saved.saveAs(file);
  await page.getByText(BACKUP_TEXTS.backedUp).waitFor();

  await clearSiteData(page);
  await openApp(page);
  await openNotes(page);
  // Proves that the note is really gone, so what appears later can only come from the file.
  await page.getByText('No Cards Available').waitFor();

  await tap(page, BACKUP_TEXTS.menuLabel);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(BACKUP_TEXTS.restore, { exact: true }).click();
  await (await chooser).setFiles(file);
  // The counts in the question must match what was made above: one note, one picture, one flag.
  await page
    .getByText(BACKUP_TEXTS.askRestore('1 note, 1 picture, 0 videos, 0 recordings, 1 flag, 0 reminders'))
    .waitFor();
  await page.getByText(BACKUP_TEXTS.confirmRestore, { exact: true }).click();
  await page.getByText(BACKUP_TEXTS.restored).waitFor();

  await page.getByText('Flags', { exact: true }).click();
  await tap(page, 'Open note Heart');
  await page.getByLabel('Unflag note', { exact: true }).waitFor();
  await page.getByText(/^Name: \d+\.jpg$/).click();
  await page.getByTestId('ImageScreen').waitFor();
  // A broken image has a natural width of 0, so the 8 shows that the restored picture was decoded
  // from its blob.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="ImageScreen"] img')).some(
      (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth === 8,
    ),
  );
});
