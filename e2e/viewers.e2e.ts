import type { Locator, Page } from 'playwright-core';
import { openApp, setUpPhone } from './harness';

const phone = setUpPhone();

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);

/** From the home tabs to a Cardiology card in the portrait viewer. */
async function openCardiologyCard(page: Page, code: string): Promise<void> {
  await openApp(page);
  await visible(page.getByRole('tab', { name: 'Categories' })).tap();
  await visible(page.getByLabel('Cardiology', { exact: true })).tap();
  await visible(page.getByLabel(new RegExp(`^${code}(: |$)`))).tap();
  await visible(page.getByLabel('Mark as seen').or(page.getByLabel('Mark as not seen'))).waitFor({ timeout: 8000 });
}

/** Where the picture of card `code` starts, from the left edge of the window (null when not drawn). */
function pictureLeft(page: Page, code: string): Promise<number | null> {
  return page.evaluate((wanted) => {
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
    for (const width of [700, 360]) {
      await page.setViewportSize({ width, height: 915 });
      await page.waitForTimeout(500);
      expect(Math.abs((await pictureLeft(page, 'CV4')) ?? 1e6)).toBeLessThan(2);
    }
    await visible(route(page, 'CardViewScreen').getByLabel('Card 4 of', { exact: false })).waitFor();
  });
});
