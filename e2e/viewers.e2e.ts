/*
 * Opens the app in a browser page and checks its picture viewers by what is drawn: image edges,
 * computed styles, labels and the page's own full-screen state. The cases share one `phone` object
 * and take the page from it as they run. Small helpers evaluate code inside the page and hand back
 * plain numbers or strings, which the cases then compare. After a resize or a gesture a case waits
 * a fixed time, so that it measures the settled layout.
 */
import type { Page } from 'playwright-core';
import { pictureFile } from './fixtures';
import { openApp, openCardiologyCard, pinch, setUpPhone, swipe, visible } from './harness';

const phone = setUpPhone();

const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);

/** Where the picture of card `code` starts, from the left edge of the window (null when not drawn). */
function pictureLeft(page: Page, code: string): Promise<number | null> {
  // The callback runs in the browser and cannot see this function's variables, so `code` is passed
  // in as `wanted`.
  return page.evaluate((wanted) => {
    // Compares the alt text up to its first colon, so "CV4: name" matches CV4 while "CV40: name"
    // does not.
    const img = [...document.querySelectorAll('img')].find((i) => i.getAttribute('alt')?.split(':')[0] === wanted);
    return img ? img.getBoundingClientRect().left : null;
  }, code);
}

describe('the portrait viewer', () => {
  it('keeps the card shown in view when the window gets wider and narrower', async () => {
    const { page } = phone;
    await openCardiologyCard(page, 'CV4');
    await visible(page.getByTestId('CardPager')).waitFor();
    expect(await pictureLeft(page, 'CV4')).toBeCloseTo(0, 0);
    // Pages as wide as the window would put the fourth at 3 × 700 = 2100 px, then at 3 × 360 =
    // 1080 px, so a scroll offset kept from the earlier width would miss the card.
    for (const width of [700, 360]) {
      await page.setViewportSize({ width, height: 915 });
      await page.waitForTimeout(500);
      // A picture that is not drawn counts as a million pixels off and fails; `Math.abs(null)`
      // would be 0 and pass.
      expect(Math.abs((await pictureLeft(page, 'CV4')) ?? 1e6)).toBeLessThan(2);
    }
    await visible(route(page, 'CardViewScreen').getByLabel('Card 4 of', { exact: false })).waitFor();
  });
});

/** Logs full-screen and orientation requests in the order the page makes them. */
const SCREEN_PROBE = `(() => {
  const calls = [];
  window.__screenCalls = calls;
  const enter = Element.prototype.requestFullscreen;
  Element.prototype.requestFullscreen = function (options) {
    calls.push('fullscreen');
    return enter.call(this, options);
  };
  const leave = Document.prototype.exitFullscreen;
  Document.prototype.exitFullscreen = function () {
    calls.push('exit');
    return leave.call(this);
  };
  if (screen.orientation) {
    screen.orientation.lock = (kind) => (calls.push('lock ' + kind), Promise.reject(new Error('not supported')));
  }
})();`;

/**
 * One joined string lets a single comparison check the order and rule out extra calls.
 */
const screenCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screenCalls: string[] }).__screenCalls.join(', '));

describe('the landscape viewer', () => {
  it('asks for full screen before locking, leaves it on the way back, and lays out for the window it has', async () => {
    const { page, context } = phone;
    // An init script only reaches documents loaded after it is added, so this comes before the
    // card is opened.
    await context.addInitScript({ content: SCREEN_PROBE });
    await openCardiologyCard(page, 'CV4');
    await visible(page.getByLabel('Rotate card')).tap();
    await route(page, 'RotatecardScreen').waitFor();
    // Waits for two or more calls, not exactly two, so that a surplus call shows in the comparison
    // below instead of as a timeout.
    await page.waitForFunction(() => (window as unknown as { __screenCalls: string[] }).__screenCalls.length >= 2);
    expect(await screenCalls(page)).toBe('fullscreen, lock landscape');
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

    // The lock refused, the student turns the phone by hand.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(500);
    const shown = await page.evaluate(() => {
      // Looks only inside the landscape cards, so a portrait picture of the same card cannot be
      // measured by mistake.
      const img = [...document.querySelectorAll('[data-testid^="landscape-card-"] img')].find(
        (i) => i.getAttribute('alt')?.split(':')[0] === 'CV4',
      );
      const box = img?.getBoundingClientRect();
      return box ? { left: Math.round(box.left), width: Math.round(box.width) } : null;
    });
    expect(shown).toEqual({ left: 0, width: 915 });
    const bar = await visible(page.getByTestId('CardActionBar')).boundingBox();
    // 412 × 0.15 is 61.8, and zero digits of precision accept a difference below 0.5 px.
    expect(bar?.height).toBeCloseTo(412 * 0.15, 0);
    const category = visible(route(page, 'RotatecardScreen').getByTestId('CardCategory'));
    expect(await category.evaluate((t) => getComputedStyle(t).fontSize)).toBe('20px');

    await visible(page.getByLabel('Turn to portrait')).tap();
    await route(page, 'CardViewScreen').waitFor();
    await page.waitForFunction(() => document.fullscreenElement === null);
    // The log is never cleared, so the two calls from the way in are still at its head.
    expect(await screenCalls(page)).toBe('fullscreen, lock landscape, lock portrait-primary, exit');
  });
});

/** The scale the zoomed picture is drawn at. */
function zoomOf(page: Page): Promise<number> {
  // `a` is the matrix's horizontal scale; a view without a transform reads as the identity matrix,
  // which gives 1.
  return visible(page.getByTestId('ZoomedPicture')).evaluate(
    (view) => new DOMMatrix(getComputedStyle(view).transform).a,
  );
}

describe('the note picture viewer, by touch', () => {
  it('swipes between two pictures and pinches one larger', async () => {
    const { page } = phone;
    await openApp(page);
    await visible(page.getByLabel('Open menu', { exact: true })).tap();
    await visible(page.getByText('My Notes', { exact: true })).tap();
    await visible(page.getByLabel('Create note', { exact: true })).tap();
    await visible(page.getByLabel('Choose category', { exact: true })).tap();
    await visible(page.getByText('Cardiology', { exact: true })).tap();
    await page.getByPlaceholder('Title').fill('Valves');
    for (const name of ['I1.jpg', 'I2.jpg']) {
      // Listens before the taps that open the chooser, since an event fired earlier would be
      // missed; the promise is awaited once they are done.
      const chooser = page.waitForEvent('filechooser');
      await visible(page.getByLabel('Add media', { exact: true })).tap();
      await visible(page.getByText('Insert Image', { exact: true })).tap();
      await (await chooser).setFiles(pictureFile());
      await page.getByText(`Name: ${name}`).waitFor();
    }
    await visible(page.getByLabel('Save note', { exact: true })).tap();
    await visible(page.getByLabel('Open note Valves', { exact: true })).tap();
    // The saved note shows names made of digits alone, no longer I1.jpg and I2.jpg.
    await visible(page.getByText(/^Name: \d+\.jpg$/)).tap();
    const pictures = visible(page.getByTestId('NotePictures'));
    await pictures.waitFor();
    // Kept to show that the swipe changes the picture without navigating.
    const start = page.url();
    await expect(pictures.getAttribute('aria-label')).resolves.toBe('Picture 1 of 2');

    const box = await pictures.boundingBox();
    if (!box) throw new Error('no picture viewer');
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    await page.waitForTimeout(500);
    await expect(pictures.getAttribute('aria-label')).resolves.toBe('Picture 2 of 2');
    expect(page.url()).toBe(start);

    expect(await zoomOf(page)).toBeCloseTo(1);
    await pinch(page, { x: box.x + box.width / 2, y }, 60, 240);
    await page.waitForTimeout(300);
    expect(await zoomOf(page)).toBeGreaterThan(1.5);
    // The pinch must not be taken for a swipe to the other picture.
    await expect(pictures.getAttribute('aria-label')).resolves.toBe('Picture 2 of 2');
  });
});
