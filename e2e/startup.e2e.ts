import fs from 'node:fs';
import path from 'node:path';
import { APP_URL, deckCached, setUpPhone, pressBack, visible } from './harness';

const phone = setUpPhone();

const route = (name: string) => phone.page.getByTestId(`route-${name}`);

describe('a cold start', () => {
  it('shows the logo and dots for about a second, then the home tabs in the side menu', async () => {
    const started = Date.now();
    await phone.page.goto(APP_URL);
    // The start-up page over the app: the home tabs and the side menu, with its own logo, are built
    // out of sight beneath it.
    await visible(phone.page.getByTestId('start-cover')).waitFor();
    await visible(phone.page.getByLabel('Tamsora logo')).waitFor();
    await visible(phone.page.getByLabel('Loading')).waitFor();
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    await expect(route('Loading').isVisible()).resolves.toBe(false);
    await phone.page.getByText('Tamsora', { exact: true }).first().waitFor();
    await phone.page.getByLabel('Open menu').first().tap();
    // The menu's entries enter by the browser's own animations, the last ending 1500 ms after the
    // menu was built, and stand fully shown.
    const help = visible(phone.page.getByText('Help', { exact: true }));
    await help.waitFor();
    const entrance = await help.evaluate((text) => {
      let node: Element | null = text;
      while (node && node.getAnimations().length === 0) node = node.parentElement;
      if (!node) return null;
      const entry = node;
      const animations = entry.getAnimations();
      const ends = animations.map((animation) => animation.effect?.getComputedTiming().endTime);
      return Promise.all(animations.map((animation) => animation.finished)).then(() => ({
        ends,
        opacity: getComputedStyle(entry).opacity,
        transform: getComputedStyle(entry).transform,
      }));
    });
    expect(entrance).toEqual({
      ends: [1500, 1400],
      opacity: '1',
      transform: expect.stringMatching(/^none$|^matrix\(1, 0, 0, 1, 0, 0\)$/),
    });
  });

  it('draws the icons in the fonts the page declares, each fetched once, and readies every one soon after', async () => {
    const { page } = phone;
    const fontFetches: string[] = [];
    page.on('request', (request) => {
      if (/\.ttf$/.test(request.url())) fontFetches.push(request.url());
    });
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    const menuIcon = visible(page.getByLabel('Open menu')).locator('div[dir="auto"]').first();
    await expect(menuIcon.evaluate((icon) => getComputedStyle(icon).fontFamily)).resolves.toBe('TamsoraFontAwesome');
    // The viewer's seen mark draws in a font no first screen uses: it too is ready before the viewer opens.
    await page.waitForFunction(() => [...document.fonts].every((face) => face.status === 'loaded'), undefined, {
      timeout: 5000,
    });
    const families = await page.evaluate(() => [...document.fonts].map((face) => face.family).sort());
    expect(families).toEqual(['TamsoraAntDesign', 'TamsoraFontAwesome', 'TamsoraMaterialCommunityIcons']);
    expect(new Set(fontFetches).size).toBe(3);
    expect(fontFetches).toHaveLength(3);
  });

  it('keeps the dots pulsing in one phase as the start-up page is drawn again, up to the home tabs', async () => {
    const page = await phone.context.newPage();
    // Each start-up page's dots, as first drawn: the page's copy, then the app's (the cover's).
    await page.addInitScript(() => {
      const starts: number[] = [];
      Object.assign(window, { dotStarts: starts });
      new MutationObserver(() => {
        for (const row of document.querySelectorAll('[aria-label="Loading"]')) {
          const route = row.closest('[data-testid^="route-"]');
          if (row.hasAttribute('data-watched') || (route && route.getAttribute('data-testid') !== 'route-Loading'))
            continue;
          row.setAttribute('data-watched', '');
          // The pulse's start is known once the browser has started it.
          void row.firstElementChild
            ?.getAnimations()[0]
            ?.ready.then((animation) => typeof animation.startTime === 'number' && starts.push(animation.startTime));
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(APP_URL);
    await visible(page.getByTestId('route-HomeScreen')).waitFor({ timeout: 15000 });
    const starts = await page.evaluate(() => (window as unknown as { dotStarts: number[] }).dotStarts);
    await page.close();
    expect(starts.length).toBeGreaterThanOrEqual(2);
    expect(Math.max(...starts) - Math.min(...starts)).toBeLessThan(1);
  });

  it("paints the start-up page from the page's own HTML before any script, where the app then draws it", async () => {
    const { page } = phone;
    const appChunkFetches: string[] = [];
    page.on('request', (request) => {
      if (/\/_expo\/static\/js\/web\/main-/.test(request.url())) appChunkFetches.push(request.url());
    });
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-/, async (request) => {
      await held;
      await request.continue();
    });
    // Both pages are measured in the page as each is first drawn: by the time the app's start-up page
    // is there, its second may be nearly up, and once it has routed its dots are gone.
    await page.addInitScript(`
      window.__boxes = {};
      const box = (e) => { const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; };
      const pages = { html: ['#tamsora-start', 'span'], app: ['[data-testid="start-cover"]', 'div'] };
      new MutationObserver(() => {
        for (const [name, [selector, dotTag]] of Object.entries(pages)) {
          const at = document.querySelector(selector);
          const logo = at && at.querySelector('img, [data-testid="start-logo"]');
          const dot = at && at.querySelector('[aria-label="Loading"] ' + dotTag);
          if (!window.__boxes[name] && logo && dot) window.__boxes[name] = { logo: box(logo), dot: box(dot) };
        }
      }).observe(document, { subtree: true, childList: true });
    `);
    const boxesOf = (name: string) =>
      page
        .waitForFunction((which) => (window as unknown as { __boxes: Record<string, unknown> }).__boxes[which], name)
        .then((at) => at.jsonValue());
    await page.goto(APP_URL, { waitUntil: 'commit' });
    const html = page.locator('#tamsora-start');
    await html.getByAltText('Tamsora logo').waitFor();
    const fromHtml = await boxesOf('html');
    release();
    const fromApp = await boxesOf('app');
    expect(fromHtml).toMatchObject({ logo: { width: 98, height: 98 } });
    expect(fromApp).toEqual(fromHtml);
    await expect(html.count()).resolves.toBe(0);
    // The page fetched the app's chunk beside its first script; starting the app did not fetch it again.
    expect(appChunkFetches).toHaveLength(1);
  });

  it("keeps the page at the window's height as the stack shows its screens, its style written once", async () => {
    const page = await phone.context.newPage();
    // How often the stack's viewport style is written again once it is in the page.
    await page.addInitScript(() => {
      const seen = { rewrites: 0, found: false };
      Object.assign(window, { viewportStyle: seen });
      new MutationObserver((_, finder) => {
        const fix = document.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix');
        if (!fix) return;
        finder.disconnect();
        seen.found = true;
        new MutationObserver((changes) => (seen.rewrites += changes.length)).observe(fix, {
          subtree: true,
          childList: true,
          characterData: true,
        });
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(APP_URL);
    await visible(page.getByTestId('route-HomeScreen')).waitFor({ timeout: 15000 });
    await visible(page.getByRole('tab', { name: 'Categories' })).tap();
    await visible(page.getByLabel('Cardiology', { exact: true }))
      .first()
      .tap();
    await visible(page.getByLabel(/^CV1: /))
      .first()
      .waitFor({ timeout: 15000 });
    const style = await page.evaluate(() => (window as unknown as { viewportStyle: object }).viewportStyle);
    const height = await page.evaluate(() => document.body.getBoundingClientRect().height);
    await page.close();
    expect(style).toEqual({ rewrites: 0, found: true });
    expect(height).toBe(915);
  });

  it("runs the app's chunk from the page's own script tag, also when it arrives after the logo is drawn", async () => {
    const { page } = phone;
    // Every script element that names the app's chunk, as the page's HTML or a script adds it.
    await page.addInitScript(`
      window.__appChunkTags = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node.tagName === 'SCRIPT' && /\\/main-[0-9a-f]+\\.js$/.test(node.src)) window.__appChunkTags.push(node.defer);
      }).observe(document, { subtree: true, childList: true });
    `);
    await page.route(/\/_expo\/static\/js\/web\/main-/, async (request) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await request.continue();
    });
    await page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    // The page's deferred tag only: a second tag would fetch the chunk from memory and compile it again.
    await expect(page.evaluate('window.__appChunkTags')).resolves.toEqual([true]);
  });

  it('drops a pending reminder whose card is gone, then opens the card of the next one', async () => {
    await phone.page.goto(`${APP_URL}/?reminder=admin&card=999`);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(new URL(phone.page.url()).search).toBe('');

    // Had the missing card's row stayed, it would still be first and decide this start.
    await phone.page.goto(`${APP_URL}/?reminder=admin&card=12`);
    await route('RandomCardView').waitFor({ timeout: 15000 });
  });
});

describe('a first visit', () => {
  it('fetches no card picture before the home tabs show, then the full pictures, and grid copies only as shown', async () => {
    const pictures: { at: number; address: string; byWorker: boolean }[] = [];
    // Every request, the service worker's own included.
    phone.context.on('request', (request) => {
      const address = new URL(request.url()).pathname;
      if (address.startsWith('/assets/src/card/'))
        pictures.push({ at: Date.now(), address, byWorker: request.serviceWorker() !== null });
    });
    await phone.page.addInitScript(`new MutationObserver((_, watch) => {
      if (!document.querySelector('[data-testid="HomeScreen"]')) return;
      window.__homeShownAt = Date.now();
      watch.disconnect();
    }).observe(document, { subtree: true, childList: true });`);
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(await deckCached(phone.page)).toBe(true);
    const homeShownAt: number = await phone.page.evaluate('window.__homeShownAt');
    expect(Math.min(...pictures.map((picture) => picture.at))).toBeGreaterThanOrEqual(homeShownAt);
    // The whole deck's full pictures came down, each once.
    const fetched = (folder: string, byWorker: boolean) =>
      pictures.filter((p) => p.byWorker === byWorker && p.address.startsWith(`/assets/src/card/${folder}/`));
    const full = fetched('full', true).map((picture) => picture.address);
    expect(full.length).toBeGreaterThan(150);
    expect(new Set(full).size).toBe(full.length);
    // No grid copy was fetched ahead: only those of the tiles the home tabs showed.
    const shown = new Set(fetched('grid', false).map((picture) => picture.address));
    const gridFetches = fetched('grid', true).map((picture) => picture.address);
    expect(gridFetches.length).toBeLessThanOrEqual(shown.size);
    expect(gridFetches.filter((address) => !shown.has(address))).toEqual([]);
  });
});

describe('a new build', () => {
  const dist = path.resolve(process.env.APP_DIR ?? path.join(__dirname, '..', 'dist'));
  const built = (folder: string, name: string) =>
    `/${folder}/${fs.readdirSync(path.join(dist, folder)).find((file) => file.startsWith(`${name}.`))}`;

  it("takes over the older build's files whose names carry the same hash, and fetches the rest", async () => {
    // What an older build left, under addresses this build also has; the page address is not named by its bytes.
    const kept = {
      [built('assets/src/card/full', 'Slide10')]: 'older full picture',
      [built('assets/src/card/grid', 'Slide10')]: 'older grid copy',
      [built('assets/src/assests', 'forgetting-curve')]: 'older help picture',
      '/index.html': 'older page',
    };
    const fetchedByWorker: string[] = [];
    phone.context.on('request', (request) => {
      if (request.serviceWorker()) fetchedByWorker.push(new URL(request.url()).pathname);
    });
    // A file of the app's origin that does not start the app, so no worker is installed yet.
    await phone.page.goto(`${APP_URL}/manifest.webmanifest`);
    // Texts, so the test's compiler leaves the page's own promises alone.
    await phone.page.evaluate(`caches.open('tamsora-olderbuild').then((older) => Promise.all(
      Object.entries(${JSON.stringify(kept)}).map(([address, body]) => older.put(address, new Response(body)))))`);

    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    expect(await deckCached(phone.page)).toBe(true);
    const cached: { keys: string[]; texts: (string | undefined)[] } = await phone.page.evaluate(`caches.keys().then(
      (keys) => caches.open(keys[0]).then((cache) => Promise.all(${JSON.stringify(Object.keys(kept))}.map(
        (address) => cache.match(address).then((hit) => hit && hit.text()).then(
          (text) => text && (text.startsWith('older') ? text : 'the built file'))))).then((texts) => ({ keys, texts })))`);

    expect(cached.keys).toHaveLength(1);
    expect(cached.keys[0]).not.toBe('tamsora-olderbuild');
    expect(cached.texts).toEqual(['older full picture', 'older grid copy', 'older help picture', 'the built file']);
    expect(fetchedByWorker).toContain('/index.html');
    expect(fetchedByWorker.filter((address) => Object.keys(kept).slice(0, 3).includes(address))).toEqual([]);
  });
});

describe('a second tab', () => {
  it('says the app is open elsewhere, and works once the first tab is closed', async () => {
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    const second = await phone.context.newPage();
    await second.goto(APP_URL);
    await second.getByText('Tamsora is open in another tab').waitFor({ timeout: 15000 });
    await phone.page.close();
    await second.getByRole('button', { name: 'Reload' }).tap();
    await second.getByTestId('route-HomeScreen').waitFor({ timeout: 15000 });
  });
});

describe('the back key', () => {
  it('on the home tabs leaves the app: the history goes back to the phone.page before it', async () => {
    await phone.page.goto('about:blank');
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    await pressBack(phone.page);
    await phone.page.waitForURL('about:blank');
  });

  it('a consumed back key leaves the phone.page where it is, and Escape reaches the same handler', async () => {
    await phone.page.goto(APP_URL);
    await route('HomeScreen').waitFor({ timeout: 15000 });
    await phone.page.getByLabel('Open menu').first().tap();
    await phone.page.waitForTimeout(400);
    // The open menu consumes the key and closes; the app stays.
    await phone.page.keyboard.press('Escape');
    await phone.page.waitForTimeout(400);
    expect(phone.page.url().startsWith(APP_URL)).toBe(true);
    await route('HomeScreen').waitFor();
  });
});
