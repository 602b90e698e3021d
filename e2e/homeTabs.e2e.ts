import type { Page } from 'playwright-core';
import { openApp, setUpPhone, swipe, touchDown, visible } from './harness';

const phone = setUpPhone();

const WIDTH = 412;
const Y = 600;

/** Where the Cardiology row of the Categories page starts, from the window's left edge. */
async function categoriesAt(page: Page): Promise<number> {
  const box = await visible(page.getByLabel('Cardiology', { exact: true })).boundingBox();
  if (!box) throw new Error('no Cardiology row');
  return box.x;
}

async function titleColours(page: Page): Promise<string[]> {
  return page
    .getByTestId('HomeScreen')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => getComputedStyle(tab.querySelector('div') ?? tab).color));
}

const selectedTab = (page: Page) => visible(page.getByTestId('HomeScreen').getByRole('tab', { selected: true }));

/** Animation frames the page asks for during `ms`. */
function framesDuring(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (wait) =>
      new Promise<number>((resolve) => {
        const ask = window.requestAnimationFrame;
        let frames = 0;
        window.requestAnimationFrame = (callback) => {
          frames += 1;
          return ask(callback);
        };
        setTimeout(() => {
          window.requestAnimationFrame = ask;
          resolve(frames);
        }, wait);
      }),
    ms,
  );
}

describe('the home tabs, by touch', () => {
  it('follow the finger, blend the titles, and settle by how far or how fast the drag went', async () => {
    const { page } = phone;
    await openApp(page);
    await visible(page.getByLabel('Cardiology', { exact: true })).waitFor();
    const start = page.url();
    const resting = await categoriesAt(page);
    expect(await titleColours(page)).toEqual(['rgb(0, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);

    // A slow drag: the Categories page comes in under the finger.
    const finger = await touchDown(page, { x: WIDTH * 0.9, y: Y });
    await finger.moveTo({ x: WIDTH * 0.65, y: Y }, 20);
    await page.waitForTimeout(100);
    const quarter = await categoriesAt(page);
    await finger.moveTo({ x: WIDTH * 0.4, y: Y }, 20);
    await page.waitForTimeout(100);
    const half = await categoriesAt(page);
    expect(quarter - half).toBeGreaterThan(WIDTH * 0.25 - 20);
    expect(quarter - half).toBeLessThan(WIDTH * 0.25 + 20);
    // The titles blend with the pages' scroll position, about halfway now.
    const scrolled = (resting - half) / WIDTH;
    expect(scrolled).toBeGreaterThan(0.4);
    expect(scrolled).toBeLessThan(0.55);
    const [random, categories, flags] = (await titleColours(page)).map((c) =>
      Number(/^rgb\((\d+), 255, 255\)$/.exec(c)?.[1]),
    );
    expect(Math.abs(random - 255 * scrolled)).toBeLessThan(4);
    expect(Math.abs(categories - 255 * (1 - scrolled))).toBeLessThan(4);
    expect(flags).toBe(255);

    // Past half the width and let go without speed: the page moves on.
    await finger.moveTo({ x: WIDTH * 0.3, y: Y }, 10);
    await finger.hold(300);
    await finger.lift();
    await expect(selectedTab(page).textContent()).resolves.toBe('Categories');
    await page.waitForTimeout(600);
    expect(await categoriesAt(page)).toBeCloseTo(resting - WIDTH, 0);
    expect(await titleColours(page)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 255, 255)', 'rgb(255, 255, 255)']);

    // A short slow drag springs back.
    const short = await touchDown(page, { x: WIDTH * 0.8, y: Y });
    await short.moveTo({ x: WIDTH * 0.5, y: Y }, 25);
    await short.hold(300);
    await short.lift();
    await page.waitForTimeout(600);
    await expect(selectedTab(page).textContent()).resolves.toBe('Categories');
    expect(await categoriesAt(page)).toBeCloseTo(resting - WIDTH, 0);

    // A short flick moves on; past the last page and back from the first, the drag stays in the app.
    // Six moves, under half the width: the pager's speed comes from its latest moves less than 40 ms
    // apart, at least three, and a busy machine may merge two of them.
    await swipe(page, { x: WIDTH * 0.75, y: Y }, { x: WIDTH * 0.33, y: Y }, 6);
    await page.waitForTimeout(600);
    await expect(selectedTab(page).textContent()).resolves.toBe('Flags');
    await swipe(page, { x: WIDTH * 0.9, y: Y }, { x: WIDTH * 0.1, y: Y });
    await page.waitForTimeout(600);
    await expect(selectedTab(page).textContent()).resolves.toBe('Flags');
    for (const title of ['Categories', 'Random', 'Random']) {
      await swipe(page, { x: WIDTH * 0.1, y: Y }, { x: WIDTH * 0.9, y: Y });
      await page.waitForTimeout(600);
      await expect(selectedTab(page).textContent()).resolves.toBe(title);
    }
    expect(page.url()).toBe(start);
    expect(await categoriesAt(page)).toBeCloseTo(resting, 0);

    // The tabs ask for frames while a page slides in, and for none at rest. The window is wide enough
    // for a tap that a loaded machine delivers late.
    const sliding = framesDuring(page, 1500);
    await visible(page.getByRole('tab', { name: 'Flags' })).tap();
    expect(await sliding).toBeGreaterThan(5);
    await expect(selectedTab(page).textContent()).resolves.toBe('Flags');
    expect(await framesDuring(page, 1000)).toBe(0);
  });

  it('take a tap that comes just after a flick', async () => {
    const { page } = phone;
    await openApp(page);
    await swipe(page, { x: WIDTH * 0.85, y: Y }, { x: WIDTH * 0.1, y: Y });
    await expect(selectedTab(page).textContent()).resolves.toBe('Categories');
    await visible(page.getByLabel('Cardiology', { exact: true })).tap();
    await page.getByTestId('route-CardScreen').waitFor({ timeout: 5000 });
  });

  it('open no category a swipe starts on', async () => {
    const { page } = phone;
    await openApp(page);
    await visible(page.getByRole('tab', { name: 'Categories' })).tap();
    const row = await visible(page.getByLabel('Cardiology', { exact: true })).boundingBox();
    if (!row) throw new Error('no Cardiology row');
    await page.waitForTimeout(600);
    const y = row.y + row.height / 2;
    const finger = await touchDown(page, { x: WIDTH * 0.6, y });
    await finger.moveTo({ x: WIDTH * 0.45, y }, 10);
    await finger.hold(300);
    await finger.lift();
    await page.waitForTimeout(800);
    await expect(selectedTab(page).textContent()).resolves.toBe('Categories');
    expect(await page.getByTestId('route-CardScreen').count()).toBe(0);
  });

  it('still scroll a page up and down by touch', async () => {
    const { page } = phone;
    await page.setViewportSize({ width: WIDTH, height: 500 });
    await openApp(page);
    await visible(page.getByRole('tab', { name: 'Categories' })).tap();
    await visible(page.getByLabel('Cardiology', { exact: true })).waitFor();
    await page.waitForTimeout(600);
    const top = async () => (await visible(page.getByLabel('Cardiology', { exact: true })).boundingBox())?.y ?? 0;
    const before = await top();
    await swipe(page, { x: WIDTH / 2, y: 420 }, { x: WIDTH / 2, y: 200 });
    await page.waitForTimeout(500);
    expect(await top()).toBeLessThan(before - 100);
    await expect(selectedTab(page).textContent()).resolves.toBe('Categories');
  });
});
