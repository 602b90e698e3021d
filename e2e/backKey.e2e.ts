/*
 * Checks where the back key leads: out of the app from its home tabs, and back to the help page
 * from a sign-in opened there.
 */
import { APP_URL, openApp, pressBack, setUpPhone, visible } from './harness';

const phone = setUpPhone();

const route = (name: string) => phone.page.getByTestId(`route-${name}`);

describe('the back key, by the phone', () => {
  it('leaves the app with one back on the home tabs after two reloads', async () => {
    const { page } = phone;
    // Puts a page outside the app into the history first, so that one back has somewhere to land.
    // If the reloads piled up history entries, that back would stay in the app.
    await page.goto(`${APP_URL}/manifest.webmanifest`);
    const before = page.url();
    await openApp(page);
    await page.reload();
    await route('HomeScreen').waitFor({ timeout: 20000 });
    await page.reload();
    await route('HomeScreen').waitFor({ timeout: 20000 });
    await pressBack(page);
    await page.waitForURL(before, { timeout: 5000 });
  });

  it('returns from a sign-in opened from the help page to the help page', async () => {
    const { page } = phone;
    await openApp(page);
    await visible(page.getByLabel('Open menu', { exact: true })).tap();
    await visible(page.getByText('Help', { exact: true })).tap();
    await visible(page.getByText('Sign in to your account')).tap();
    await route('SignIn').waitFor();
    const inApp = page.url();
    await pressBack(page);
    await route('HelpScreen').waitFor({ timeout: 5000 });
    // The screen changes but the address must not.
    expect(page.url()).toBe(inApp);
  });
});
