import type { Page } from 'playwright-core';
import { pictureFile } from './fixtures';
import { closeBrowser, newPhone, openApp, pressBack } from './harness';
import { TEXTS } from '../core/texts';

/** Keeps every audio element the app plays, so the test can see the sound advance. */
const SOUND_PROBE = `
  window.__sounds = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__sounds.push(this);
    return play.call(this);
  };
`;

/** Page code as strings: the test's transpiled helpers (for await and the like) do not exist there. */
const STORED_SIZES = `(async () => {
  const found = {};
  async function walk(folder, at) {
    for await (const handle of folder.values()) {
      const where = at + '/' + handle.name;
      if (handle.kind === 'directory') await walk(handle, where);
      else found[where] = (await handle.getFile()).size;
    }
  }
  await walk(await navigator.storage.getDirectory(), '');
  return found;
})()`;

/** The files of a note's folder with their sizes, once there are `count` of them (or after 10 s). */
async function filesIn(page: Page, title: string, count: number): Promise<Record<string, number>> {
  const folder = `/Brindlemoor/${title}/`;
  const deadline = Date.now() + 10000;
  for (;;) {
    const sizes = (await page.evaluate(STORED_SIZES)) as Record<string, number>;
    const inside = Object.fromEntries(
      Object.entries(sizes)
        .filter(([where]) => where.startsWith(folder))
        .map(([where, size]) => [where.slice(folder.length), size]),
    );
    if (Object.keys(inside).length >= count || Date.now() > deadline) return inside;
    await page.waitForTimeout(100);
  }
}

/** Resolves once the banner with this text has begun to fade out. */
async function bannerFading(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const shown = Array.from(document.querySelectorAll('div')).find(
        (d) => d.children.length === 0 && d.textContent === wanted,
      );
      let opacity = shown ? 1 : 0;
      for (let node: HTMLElement | null = shown ?? null; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity > 0 && opacity < 0.95;
    },
    text,
    { polling: 'raf' },
  );
}

async function tap(page: Page, label: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).first().click();
}

async function addMedia(page: Page, item: string): Promise<void> {
  await tap(page, 'Add media');
  await page.getByText(item, { exact: true }).click();
}

/** The picture viewer shows the decoded picture, read from storage. */
async function pictureShown(page: Page): Promise<void> {
  await page.getByTestId('ImageScreen').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="ImageScreen"] img')).some(
      (img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth === 8,
    ),
  );
}

/** Play turns into Stop once the recording can play, and the sound really runs. */
async function recordingPlays(page: Page): Promise<void> {
  await tap(page, 'Play recording');
  await page.getByLabel('Stop playing recording', { exact: true }).waitFor();
  await page.waitForFunction(() =>
    (window as unknown as { __sounds: HTMLAudioElement[] }).__sounds.some(
      (audio) => !audio.paused && audio.currentTime > 0.2,
    ),
  );
  await tap(page, 'Stop playing recording');
  await page.getByLabel('Play recording', { exact: true }).waitFor();
}

afterAll(closeBrowser);

it('keeps a note with a picture and a recording across a retitle and a reload', async () => {
  const { context, page } = await newPhone({ permissions: ['microphone'] });
  await context.addInitScript({ content: SOUND_PROBE });
  await openApp(page);
  await tap(page, 'Open menu');
  await page.getByText('My Notes', { exact: true }).first().click();
  await tap(page, 'Create note');

  await tap(page, 'Choose category');
  await page.getByText('Cardiology', { exact: true }).click();
  await page.getByPlaceholder('Title').fill('Heart');
  await page.getByPlaceholder('Description').fill('Four chambers. Two valves each side.');
  const chooser = page.waitForEvent('filechooser');
  await addMedia(page, 'Insert Image');
  await (await chooser).setFiles(pictureFile());
  await page.getByText('Name: I1.jpg').waitFor();

  await addMedia(page, 'Recode Audio');
  await tap(page, 'Start recording');
  await page.waitForTimeout(1500);
  await tap(page, 'Stop recording');
  await page.getByText(/^Name: R\d+$/).waitFor();
  await tap(page, 'Save note');

  await page.getByText('Four chambers').waitFor();
  await tap(page, 'Open note Heart');
  await page.getByText(/^Name: R\d+\.3gp$/).waitFor();
  await page.getByText(/^Name: \d+\.jpg$/).click();
  await pictureShown(page);
  await pressBack(page);
  await page.getByTestId('MyNoteViewScreen').waitFor();
  await recordingPlays(page);

  await tap(page, 'Edit note');
  await page.getByPlaceholder('Title').fill('Heart valves');
  await tap(page, 'Save changes');
  await page.getByLabel('Edit note', { exact: true }).waitFor();
  // Each save shows its banner, also when it comes while the previous banner fades out.
  await page.getByText(TEXTS.updated).waitFor({ timeout: 3000 });
  await bannerFading(page, TEXTS.updated);
  await tap(page, 'Edit note');
  await tap(page, 'Save changes');
  await page.waitForTimeout(700);
  expect(await page.getByText(TEXTS.updated).isVisible()).toBe(true);
  // The save copies the folder first and names the new title in the row after it: once the list
  // shows the new title, the save is complete.
  await filesIn(page, 'Heart valves', 3);
  await pressBack(page);
  await page.getByLabel('Open note Heart valves', { exact: true }).first().waitFor();

  await page.reload();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 20000 });
  await tap(page, 'Open menu');
  await page.getByText('My Notes', { exact: true }).first().click();
  await page.getByText('Four chambers').waitFor();
  await tap(page, 'Open note Heart valves');
  await page.getByTestId('MyNoteViewScreen').waitFor();
  expect(await page.getByPlaceholder('Title').inputValue()).toBe('Heart valves');
  expect(await page.getByPlaceholder('Description').inputValue()).toBe('Four chambers. Two valves each side.');
  await page.getByText(/^Name: R\d+\.3gp$/).waitFor();
  await recordingPlays(page);
  await page.getByText(/^Name: \d+\.jpg$/).click();
  await pictureShown(page);

  const stored = await filesIn(page, 'Heart valves', 3);
  expect(
    Object.keys(stored)
      .map((p) => p.replace(/\/(R?)\d+\./, '/$1N.'))
      .sort(),
  ).toEqual(['audio/RN.3gp', 'image/N.jpg', 'test.txt']);
  expect(Object.values(stored).every((size) => size > 0)).toBe(true);
  await context.close();
});
