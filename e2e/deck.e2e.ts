import { openApp, pressBack, setUpPhone, swipe, visible } from './harness';

const phone = setUpPhone({ per: 'file' });

const route = (name: string) => phone.page.getByTestId(`route-${name}`);

async function pagerPosition(): Promise<{ at: number; of: number }> {
  const label = (await visible(phone.page.getByLabel(/^Card \d+ of \d+$/)).getAttribute('aria-label')) ?? '';
  const [, at, of] = /Card (\d+) of (\d+)/.exec(label) ?? [];
  return { at: Number(at), of: Number(of) };
}

/** Waits for card `at` to be named and its picture's page to have slid fully into the pager. */
async function waitForPosition(at: number): Promise<void> {
  await visible(phone.page.getByLabel(new RegExp(`^Card ${at} of \\d+$`))).waitFor({ timeout: 5000 });
  const pager = visible(phone.page.getByTestId('CardPager'));
  await phone.page.waitForFunction(
    (wanted) => {
      const page = Array.from(document.querySelectorAll(`[data-testid="PicturePage-${wanted.page}"]`)).find((e) =>
        e.checkVisibility({ visibilityProperty: true }),
      );
      return page !== undefined && Math.abs(page.getBoundingClientRect().left - wanted.left) < 1;
    },
    { page: at - 1, left: (await pager.boundingBox())?.x ?? 0 },
    { timeout: 2000 },
  );
}

/** Waits for a shown picture under `selector` asked for from `folder` that decoded to one of `widths` px wide. */
async function pictureShown(selector: string, folder: string, widths: number[]): Promise<void> {
  await phone.page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(`${wanted.selector} img`)).some(
        (img) =>
          img.checkVisibility({ visibilityProperty: true }) &&
          img.src.includes(wanted.folder) &&
          img.complete &&
          wanted.widths.includes(img.naturalWidth),
      ),
    { selector, folder, widths },
    { timeout: 8000 },
  );
}

/** The packaged deck's card codes, by the category each belongs to. */
const CATEGORY_OF_CODE: Record<string, string> = {
  CV: 'Cardiology',
  DM: 'Dermatology',
  EN: 'Endocrinology',
  GI: 'Gastroenterology',
  GL: 'Gastroenterology',
  HE: 'Haematology',
  MS: 'Miscellaneous',
  NE: 'Nephrology',
  NU: 'Neurology',
  RS: 'Respiratory',
  RH: 'Rheumatology',
};
const CATEGORIES = [...new Set(Object.values(CATEGORY_OF_CODE))];

/**
 * The category of the card shown, by its code, and the category names its bar shows: those the eye
 * can see, and those assistive tools read out.
 */
async function barAgainstCard(): Promise<{ category: string; seen: string[]; read: string[] }> {
  const alt = (await visible(phone.page.locator('[data-testid="ZoomedPicture"] img')).getAttribute('alt')) ?? '';
  const bar = visible(phone.page.getByTestId('CardActionBar'));
  const seen = await bar.evaluate(
    (element, names) =>
      Array.from(element.querySelectorAll('*'))
        .filter((e) => e.childElementCount === 0 && names.includes(e.textContent ?? ''))
        .filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        .map((e) => e.textContent ?? ''),
    CATEGORIES,
  );
  const snapshot = await bar.ariaSnapshot();
  return {
    category: CATEGORY_OF_CODE[/^[A-Z]+/.exec(alt)?.[0] ?? ''] ?? `no category for "${alt}"`,
    seen,
    read: CATEGORIES.filter((name) => snapshot.includes(name)),
  };
}

/** Where a horizontal swipe across the middle of the picture starts and ends. */
async function acrossPicture(
  direction: 'next' | 'previous',
): Promise<[{ x: number; y: number }, { x: number; y: number }]> {
  const box = await visible(phone.page.getByTestId('CardPager')).boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  return [
    { x: from, y },
    { x: to, y },
  ];
}

async function swipePicture(direction: 'next' | 'previous'): Promise<void> {
  await swipe(phone.page, ...(await acrossPicture(direction)));
  await phone.page.waitForTimeout(400);
}

describe('the built-in deck, as a student uses it', () => {
  it('marks a Cardiology card seen and flagged, and finds it fuller and flagged', async () => {
    await openApp(phone.page);
    const start = phone.page.url();
    // Swipe from Random to Categories by touch; the phone.page keeps the swipe (no browser back).
    const tabs = await visible(phone.page.getByTestId('HomeScreen')).boundingBox();
    if (!tabs) throw new Error('no home screen');
    await swipe(
      phone.page,
      { x: tabs.width * 0.85, y: tabs.height * 0.6 },
      { x: tabs.width * 0.1, y: tabs.height * 0.6 },
    );
    await phone.page.waitForTimeout(500);
    expect(phone.page.url()).toBe(start);
    await expect(visible(phone.page.getByRole('tab', { selected: true })).textContent()).resolves.toBe('Categories');
    const cardiology = visible(phone.page.getByLabel('Cardiology', { exact: true }));
    await expect(cardiology.getAttribute('aria-valuenow')).resolves.toBe('0');
    await cardiology.tap();

    const opened = Date.now();
    await visible(phone.page.getByLabel('CV1: Heart sounds', { exact: true })).waitFor({ timeout: 5000 });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(900);
    // The grid asks for the small copies, which the service worker answers from the cards' full pictures
    // once those are cached; the viewer asks for the whole picture.
    await pictureShown('[data-testid="CardGrid"]', '/src/card/grid/', [400, 800]);
    await visible(phone.page.getByLabel('CV1: Heart sounds', { exact: true })).tap();
    await pictureShown('[data-testid="CardPager"]', '/src/card/full/', [800]);

    await visible(phone.page.getByLabel('Mark as seen')).waitFor({ timeout: 8000 });
    await visible(phone.page.getByLabel('Mark as seen')).tap();
    await visible(phone.page.getByLabel('Mark as not seen')).waitFor();
    await visible(phone.page.getByLabel('Flag card')).tap();
    await visible(phone.page.getByLabel('Unflag card')).waitFor();

    await pressBack(phone.page);
    await route('CardScreen').waitFor();
    await pressBack(phone.page);
    await route('HomeScreen').waitFor();
    await expect(visible(phone.page.getByRole('tab', { selected: true })).textContent()).resolves.toBe('Categories');
    await expect(
      visible(phone.page.getByLabel('Cardiology', { exact: true })).getAttribute('aria-valuenow'),
    ).resolves.toBe('6');

    await visible(phone.page.getByRole('tab', { name: 'Flags' })).tap();
    await visible(phone.page.getByLabel('CV1: Heart sounds', { exact: true })).waitFor({ timeout: 5000 });
  });

  it('opens a dealt card and swipes to the next picture and back', async () => {
    await visible(phone.page.getByRole('tab', { name: 'Random' })).tap();
    const dealt = visible(phone.page.getByTestId('RandomTab').getByLabel(/^[A-Z]{2}\d+: /));
    await dealt.waitFor({ timeout: 5000 });
    await dealt.tap();
    await visible(phone.page.getByLabel('Mark as seen').or(phone.page.getByLabel('Mark as not seen'))).waitFor({
      timeout: 8000,
    });
    const before = phone.page.url();
    const { at, of } = await pagerPosition();
    expect(of).toBe(154);
    const [first, second] = at === of ? (['previous', 'next'] as const) : (['next', 'previous'] as const);
    // Each swipe's slide plays to its end: none is cut short by the new card being drawn.
    await phone.page.evaluate(() => {
      const slides = { finished: 0, cancelled: 0 };
      (window as unknown as { slides: typeof slides }).slides = slides;
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        const animation = animate.apply(this, args);
        if (this.closest('[data-testid="CardPager"]')) {
          animation.addEventListener('finish', () => (slides.finished += 1));
          animation.addEventListener('cancel', () => (slides.cancelled += 1));
        }
        return animation;
      };
    });
    // The bar names the category of the card shown, and no other, after each swipe.
    const names = async () => {
      const { category, seen, read } = await barAgainstCard();
      expect({ seen, read }).toEqual({ seen: [category], read: [category] });
    };
    await names();
    await swipePicture(first);
    await waitForPosition(first === 'next' ? at + 1 : at - 1);
    await names();
    await swipePicture(second);
    await waitForPosition(at);
    await names();
    await phone.page.waitForTimeout(500);
    expect(await phone.page.evaluate(() => (window as unknown as { slides: object }).slides)).toEqual({
      finished: 2,
      cancelled: 0,
    });
    expect(phone.page.url()).toBe(before);
    await route('CardViewScreen').waitFor();
    // A press straight after a swipe is taken, not lost to the swipe.
    const mark = visible(phone.page.getByLabel('Mark as seen').or(phone.page.getByLabel('Mark as not seen')));
    const label = await mark.getAttribute('aria-label');
    await mark.tap();
    await visible(phone.page.getByLabel(label === 'Mark as seen' ? 'Mark as not seen' : 'Mark as seen')).waitFor();
    // So is a press that comes as a flick's slide is still on its way: the pager keeps the flick's
    // moves from the browser, which would end them in a fling that the press only stops. The bar's
    // label is read as the press's click reaches the page, in the task that runs the press.
    await swipe(phone.page, ...(await acrossPicture(first)), 4);
    await phone.page.evaluate(() => {
      const pressed = window as unknown as { pressedMark?: string | null };
      const onClick = (event: MouseEvent) => {
        pressed.pressedMark = (event.target as Element).closest('[aria-label^="Mark as"]')?.getAttribute('aria-label');
      };
      addEventListener('click', onClick, { capture: true, once: true });
    });
    await mark.tap();
    const pressed = await phone.page.evaluate(() => (window as unknown as { pressedMark?: string }).pressedMark);
    expect(pressed).toMatch(/^Mark as (not )?seen$/);
    await visible(phone.page.getByLabel(pressed === 'Mark as seen' ? 'Mark as not seen' : 'Mark as seen')).waitFor({
      timeout: 3000,
    });
  });

  it('keeps the flag after a reload', async () => {
    await phone.page.reload();
    await phone.page.getByTestId('HomeScreen').waitFor({ timeout: 20000 });
    await visible(phone.page.getByRole('tab', { name: 'Flags' })).tap();
    await visible(phone.page.getByLabel('CV1: Heart sounds', { exact: true })).waitFor({ timeout: 5000 });
  });
});
