/*
 * Works the card viewers, the recorder and the reminder screens by touch and checks what the
 * student would see. Cards are recognised by the code before the colon in a picture's alt text,
 * and zoom and movement are read from the computed CSS transform. Most tests use the shared phone,
 * while those that need a permission or another screen size open their own and close it in
 * `finally`. Fixed pauses let gestures settle before anything is measured.
 */
import type { Page } from 'playwright-core';
import { APP_URL, newPhone, openApp, openCardiologyCard, pinch, setUpPhone, swipe, visible } from './harness';

const phone = setUpPhone();

const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);

/** One page sideways in the landscape viewer, by touch. */
async function swipeLandscape(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const box = await visible(route(page, 'RotatecardScreen')).boundingBox();
  if (!box) throw new Error('no landscape viewer');
  const y = box.y + box.height * 0.6;
  // The finger travels three quarters of the width: in a 400 px wide viewer, "next" goes from 340
  // to 40 and "previous" from 40 to 340.
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
      : [box.x + box.width * 0.1, box.x + box.width * 0.85];
  await swipe(page, { x: from, y }, { x: to, y });
  // Lets the page come to rest, so that a following swipe or measurement does not meet a moving
  // list.
  await page.waitForTimeout(700);
}

/** Waits until the landscape page in view is the card `code`. */
async function landscapeCardShown(page: Page, code: string): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so `code` is handed over as an
  // argument.
  await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[data-testid^="landscape-card-"] img')].some((img) => {
        const box = img.getBoundingClientRect();
        // Neighbouring pages may be in the document too; the one in view has its left edge within
        // 5 px of the window's. Alt text such as "CV4: title" gives CV4.
        return Math.abs(box.left) < 5 && box.width > 0 && img.getAttribute('alt')?.split(':')[0] === wanted;
      }),
    code,
    { timeout: 5000 },
  );
}

describe('the landscape viewer, by touch', () => {
  it('flags the card swiped to, not the card it opened on', async () => {
    const { page } = phone;
    await openCardiologyCard(page, 'CV4');
    await visible(page.getByLabel('Rotate card')).tap();
    await route(page, 'RotatecardScreen').waitFor();
    await landscapeCardShown(page, 'CV4');

    await swipeLandscape(page, 'next');
    await landscapeCardShown(page, 'CV5');
    // CV5 is flagged and CV4 is not, so the button's label tells which card the bar is acting on.
    await visible(page.getByLabel('Flag card')).tap();
    await visible(page.getByLabel('Unflag card')).waitFor();

    // Back on CV4 the bar shows CV4 again, still unflagged.
    await swipeLandscape(page, 'previous');
    await landscapeCardShown(page, 'CV4');
    await visible(page.getByLabel('Flag card')).waitFor({ timeout: 5000 });
    await swipeLandscape(page, 'next');
    await visible(page.getByLabel('Unflag card')).waitFor({ timeout: 5000 });
  });
});

/** The scale the zoomed landscape card is drawn at. */
function landscapeZoom(page: Page): Promise<number> {
  // `a` is the horizontal scale of the matrix; with no transform set the matrix is the identity
  // and the result is 1.
  return visible(route(page, 'RotatecardScreen').getByTestId('ZoomedPicture')).evaluate(
    (view) => new DOMMatrix(getComputedStyle(view).transform).a,
  );
}

/** Where the top of the landscape picture of card `code` is drawn. */
function landscapeTop(page: Page, code: string): Promise<number | undefined> {
  // Measured in the window after scrolling and transforms, so it falls as the card moves up.
  // Undefined when no picture has that code.
  return page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('[data-testid^="landscape-card-"] img')]
        .find((img) => img.getAttribute('alt')?.split(':')[0] === wanted)
        ?.getBoundingClientRect().top,
    code,
  );
}

describe('the landscape viewer on a phone turned by hand, by touch', () => {
  it('pinches the card larger and back, the bar follows the next swipe, and the card moves up and down', async () => {
    const { page } = phone;
    await openCardiologyCard(page, 'CV4');
    await visible(page.getByLabel('Rotate card')).tap();
    await route(page, 'RotatecardScreen').waitFor();
    await landscapeCardShown(page, 'CV4');
    // CV5 flagged, back on CV4; then the phone is turned by hand.
    await swipeLandscape(page, 'next');
    await landscapeCardShown(page, 'CV5');
    await visible(page.getByLabel('Flag card')).tap();
    await visible(page.getByLabel('Unflag card')).waitFor();
    await swipeLandscape(page, 'previous');
    await landscapeCardShown(page, 'CV4');
    await visible(page.getByLabel('Flag card')).waitFor({ timeout: 5000 });
    // Swaps to a wide window without touching the app's own controls, as turning the phone does.
    // The card in view must still be CV4 once the layout has settled.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(500);
    await landscapeCardShown(page, 'CV4');
    const pager = visible(page.getByTestId('LandscapePager'));
    const box = await pager.boundingBox();
    if (!box) throw new Error('no landscape pager');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // The spread from 60 to 300 enlarges the card; the later one from 300 to 40 closes further
    // than this one opened, yet the scale must end at 1 and not below.
    await pinch(page, middle, 60, 300);
    await page.waitForTimeout(300);
    expect(await landscapeZoom(page)).toBeGreaterThan(1.5);
    // Zoomed, a sideways drag moves the picture, not the list.
    await swipeLandscape(page, 'next');
    // The label and the unflagged state both still belong to CV4, so the drag did not turn the
    // page.
    await expect(pager.getAttribute('aria-label')).resolves.toMatch(/^Card 4 of /);
    await visible(page.getByLabel('Flag card')).waitFor();

    await pinch(page, middle, 300, 40);
    await page.waitForTimeout(600);
    expect(await landscapeZoom(page)).toBeCloseTo(1);
    await swipeLandscape(page, 'next');
    await landscapeCardShown(page, 'CV5');
    await expect(pager.getAttribute('aria-label')).resolves.toMatch(/^Card 5 of /);
    await visible(page.getByLabel('Unflag card')).waitFor({ timeout: 5000 });

    // The card is taller than the window: a drag upwards shows more of it.
    const top = (await landscapeTop(page, 'CV5')) ?? 0;
    // Moves up by 70% of the pager's height, 280 px on a 400 px pager, at a constant x so that it
    // does not count as a page swipe.
    await swipe(page, { x: middle.x, y: box.y + box.height * 0.9 }, { x: middle.x, y: box.y + box.height * 0.2 });
    await page.waitForTimeout(300);
    // If the picture were not found, both readings would be 0, and 0 is not below -150, so the
    // check would fail rather than pass by accident.
    expect((await landscapeTop(page, 'CV5')) ?? 0).toBeLessThan(top - 150);
  });
});

/** Every microphone track the page opened, to see whether each has ended. */
const TRACK_PROBE = `(() => {
  const tracks = [];
  window.__tracks = tracks;
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = (constraints) =>
    open(constraints).then((stream) => (tracks.push(...stream.getTracks()), stream));
})();`;

describe('the recorder, by touch', () => {
  it('ends every microphone track when left by the side menu mid-recording', async () => {
    const { context, page } = await newPhone({ permissions: ['microphone'] });
    try {
      // Must come before `openApp`: an init script runs ahead of the page's own scripts, so the
      // microphone call is wrapped before the app can use it.
      await context.addInitScript({ content: TRACK_PROBE });
      await openApp(page);
      await visible(page.getByLabel('Open menu', { exact: true })).tap();
      await visible(page.getByText('My Notes', { exact: true })).tap();
      await visible(page.getByLabel('Create note', { exact: true })).tap();
      await visible(page.getByLabel('Add media', { exact: true })).tap();
      await visible(page.getByText('Recode Audio', { exact: true })).tap();
      await visible(page.getByLabel('Start recording', { exact: true })).tap();
      // A track's state goes from "live" to "ended" when it is stopped, so this counts the tracks
      // still holding the microphone.
      const live = () =>
        page.evaluate(
          () =>
            (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.filter((t) => t.readyState === 'live')
              .length,
        );
      // Without a track seen live first, the count of 0 at the end would also hold if recording
      // had never begun.
      await page.waitForFunction(() =>
        (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.some((t) => t.readyState === 'live'),
      );
      // Leaves through the menu without stopping the recorder, so ending the tracks is up to the
      // app.
      await visible(page.getByLabel('Open menu', { exact: true })).tap();
      await visible(page.getByText('Home', { exact: true })).tap();
      await route(page, 'HomeScreen').waitFor();
      await page.waitForTimeout(1000);
      expect(await live()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('a reminder list entry, by touch', () => {
  it('changes its time from the clock without opening the card', async () => {
    const { page } = phone;
    await openCardiologyCard(page, 'CV2');
    await visible(page.getByLabel('Set reminder')).tap();
    await route(page, 'SetReminderScreen').waitFor();
    // The editor opens its clock by itself; close it and go to the list.
    await visible(page.getByText('Cancel', { exact: true })).tap();
    await visible(page.getByLabel('Open menu', { exact: true })).tap();
    await visible(page.getByText('Reminders', { exact: true })).tap();
    const list = route(page, 'ReminderScreen');
    // The entry shows this pattern until a time is chosen.
    await list.getByText('HH:MM', { exact: true }).waitFor();

    await visible(page.getByLabel('Choose time')).tap();
    // The 12-hour dial: tap its 7.
    const seven = await visible(page.getByText('7', { exact: true })).boundingBox();
    if (!seven) throw new Error('no clock dial');
    // A tap at bare coordinates lands on whatever is there, as a finger does, so one reaching the
    // entry behind the clock would open its card. The count below checks that none did.
    await page.touchscreen.tap(seven.x + seven.width / 2, seven.y + seven.height / 2);
    await page.waitForTimeout(300);
    expect(await route(page, 'RandomCardView').count()).toBe(0);
    await visible(page.getByText('Ok', { exact: true })).tap();
    // Only the hour is picked, so the half of the day and the minutes stay as the clock had them:
    // 07 and 19 are both right.
    await list.getByText(/^(07|19):\d{2}:00$/).waitFor();
    expect(await route(page, 'RandomCardView').count()).toBe(0);
    await visible(list).waitFor();
  });

  it('shows all five repeat options whole on a 360 px phone', async () => {
    const narrow = await newPhone();
    try {
      await narrow.page.setViewportSize({ width: 360, height: 780 });
      await openCardiologyCard(narrow.page, 'CV3');
      await visible(narrow.page.getByLabel('Set reminder')).tap();
      await route(narrow.page, 'SetReminderScreen').waitFor();
      // Waits for "attached" and not for visible, so a button that is cut off still gets as far as
      // the measurement.
      await narrow.page.getByLabel('Monthly', { exact: true }).waitFor({ state: 'attached' });
      // Collects the labels that are missing or wider than their box, with 1 px allowed for
      // rounding: 51 px of text in a 50 px box passes, 52 px is reported. The expected result is
      // an empty list.
      const clipped = await narrow.page.evaluate(() =>
        ['Off', 'Daily', 'Weekly', 'Monthly', 'Day'].filter((label) => {
          const button = document.querySelector(`[aria-label="${label}"]`);
          const text = [...(button?.querySelectorAll('div') ?? [])].find((d) => d.textContent === label);
          return !text || text.scrollWidth > text.clientWidth + 1;
        }),
      );
      expect(clipped).toEqual([]);
    } finally {
      await narrow.context.close();
    }
  });
});

/** How far the zoomed content of the reminder-opened card is moved, and its scale. */
function zoomedAt(page: Page): Promise<{ x: number; y: number; scale: number }> {
  return visible(route(page, 'RandomCardView').getByTestId('ZoomedContent')).evaluate((view) => {
    // In the matrix `e` and `f` are the shift and `a` the scale, so matrix(1.5, 0, 0, 1.5, 80, 0)
    // gives x 80, y 0 and scale 1.5. The shift is rounded to whole pixels for exact comparison.
    const m = new DOMMatrix(getComputedStyle(view).transform);
    return { x: Math.round(m.e), y: Math.round(m.f), scale: m.a };
  });
}

describe('the reminder-opened card, by touch', () => {
  it('zoomed by a double tap, moves under the finger as far as its borders and no further', async () => {
    const { page } = phone;
    // Enters by the address of a reminder; card 12 is shown as CV12.
    await page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route(page, 'RandomCardView').waitFor({ timeout: 20000 });
    await page.getByAltText('CV12').waitFor();
    const start = page.url();
    const view = visible(page.getByTestId('ZoomableView'));
    const box = await view.boundingBox();
    if (!box) throw new Error('no zoomable card');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.touchscreen.tap(middle.x, middle.y);
    // Short enough for the two taps to count as one double tap.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(middle.x, middle.y);
    await visible(page.getByLabel('Zoom 1.5', { exact: true })).waitFor();
    expect(await zoomedAt(page)).toEqual({ x: 0, y: 0, scale: 1.5 });

    // A quarter of the view's width is as far as a 1.5× card goes before its edge would show.
    await swipe(page, { x: middle.x - 60, y: middle.y }, { x: middle.x + 20, y: middle.y });
    const moved = await zoomedAt(page);
    // The finger moved 80 px. The card may lag behind the start of the drag, but must not outrun
    // the finger.
    expect(moved.x).toBeGreaterThan(40);
    expect(moved.x).toBeLessThanOrEqual(80);
    expect(moved.y).toBe(0);
    // Goes 300 px right and 400 px up, meant to overshoot both borders.
    await swipe(page, { x: middle.x - 150, y: middle.y }, { x: middle.x + 150, y: middle.y - 400 });
    // At 1.5 times its size and centred, the card overhangs each side by a quarter of the view:
    // with a width of 412 it stops at 103. Upwards is negative.
    expect(await zoomedAt(page)).toEqual({ x: Math.round(box.width / 4), y: -Math.round(box.height / 4), scale: 1.5 });
    // The taps and drags must not have navigated anywhere.
    expect(page.url()).toBe(start);
  });
});
