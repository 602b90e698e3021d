/*
 * Drives the account screens in a real page and checks their results both on screen and in the
 * files the server writes. One test goes through sign-up, sign-in and a profile change, then
 * reloads to see what was kept; the other makes its account over HTTP and resets the password with
 * a mailed code. Both enter from the help page, where a successful sign-in returns. The outbox and
 * photo folders are read straight from TAMSORA_DATA_DIR, so test and server must share that
 * directory.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { APP_URL, setUpPhone, openApp } from './harness';
import { ACCOUNT_TEXTS } from '../account/texts';
import { TEXTS } from '../core/texts';

const phone = setUpPhone();

/**
 * Reads `phone.page` at each call, not once at load, so the locator belongs to the page the
 * running test uses.
 */
const route = (name: string) => phone.page.getByTestId(`route-${name}`);
const button = (name: string) => phone.page.getByRole('button', { name, exact: true });

/** A real PNG of one colour, small enough to read at a glance. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG chunk is length, type, data and CRC. The length counts the data alone, while the CRC
  // covers type and data: IHDR says 13 but is summed over 17 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After width and height: 8 bits per sample, colour type 2 (plain RGB), then the standard
  // compression, filter and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for unfiltered, so a row 24 pixels wide takes 1 + 24 × 3
  // = 73 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The newest reset code the server mailed to the address, read from its outbox. */
function mailedCode(to: string): string | undefined {
  const outbox = path.join(process.env.TAMSORA_DATA_DIR ?? '', 'outbox');
  if (!fs.existsSync(outbox)) return undefined;
  // The last name in sorted order is taken as the newest mail, so this relies on file names that
  // sort by time. The filter on the recipient keeps codes mailed to other accounts out.
  const mails = fs
    .readdirSync(outbox)
    .filter((name) => name.endsWith('.eml'))
    .sort()
    .map((name) => fs.readFileSync(path.join(outbox, name), 'utf8'))
    .filter((mail) => mail.includes(`To: ${to}`));
  // With no mail yet the index is -1, the text falls back to an empty string and the result is
  // undefined, which lets a caller poll.
  return /verification code is (\d{6})/.exec(mails[mails.length - 1] ?? '')?.[1];
}

/** Waits for something outside the phone.page, such as a file the server writes. */
async function until(done: () => boolean, timeout = 10000): Promise<void> {
  // The condition is tested before the deadline, so it runs at least once even with a timeout of
  // 0.
  const end = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function openHelp(): Promise<void> {
  await button('Open menu').first().click();
  await phone.page.getByText('Help', { exact: true }).first().click();
  await route('HelpScreen').waitFor();
}

/**
 * Works only for a sign-in opened from the help page, because it ends by waiting for that page to
 * come back.
 */
async function signIn(email: string, password: string): Promise<void> {
  const form = route('SignIn');
  await form.getByPlaceholder('Email', { exact: true }).fill(email);
  await form.getByPlaceholder('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
  await phone.page.getByText(ACCOUNT_TEXTS.loginSuccess).waitFor();
  await route('HelpScreen').waitFor();
}

describe('an account', () => {
  it('is made and signed in from the help phone.page; the profile changes its names and photo, kept over a reload', async () => {
    // The time in the address makes it new on each run, so an account left by an earlier run does
    // not block sign-up.
    const email = `kwame.${Date.now()}@example.com`;
    await openApp(phone.page);
    await openHelp();
    await phone.page.getByText('Sign in to your account').click();
    await route('SignIn').waitFor();

    await button('Create New Account').click();
    await route('SignUp').waitFor();
    const signUp = route('SignUp');
    await signUp.getByPlaceholder('First Name').fill('Kwame');
    await signUp.getByPlaceholder('Last Name').fill('Nkrumah');
    await signUp.getByPlaceholder('Email').fill(email);
    // Without `exact`, "Password" would match "Confirm Password" too and the locator would be
    // ambiguous.
    await signUp.getByPlaceholder('Password', { exact: true }).fill('first-pass');
    await signUp.getByPlaceholder('Confirm Password').fill('first-pass');
    await signUp.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await phone.page.getByText(ACCOUNT_TEXTS.accountCreated).waitFor();
    await route('SignIn').waitFor();

    await signIn(email, 'first-pass');
    await phone.page.getByText('Open your profile').click();
    await route('SettingScreen').waitFor();
    // The names arrive from the server after the screen is drawn.
    await phone.page.waitForFunction(
      () => (document.querySelector('input[placeholder="First Name"]') as HTMLInputElement | null)?.value === 'Kwame',
    );

    await phone.page.getByPlaceholder('First Name').fill('Kofi');
    await phone.page.getByPlaceholder('Last Name').fill('Annan');
    await button('update').first().click();
    await phone.page.getByText(TEXTS.updated).waitFor();

    const photo = png(24, 24, [200, 30, 60]);
    // The gallery of the web is the browser's file chooser, opened on the picker's file input.
    const chooser = phone.page.waitForEvent('filechooser');
    await button('Change photo').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
    // A locator is looked up anew at each use, so this one still serves after the reload below.
    const picture = phone.page.getByTestId('profile-photo').locator('img');
    await expect(picture.getAttribute('src')).resolves.toMatch(/^blob:/);
    // The reload must wait for the stored file, or it could cut the upload off.
    await until(() => {
      const photos = path.join(process.env.TAMSORA_DATA_DIR ?? '', 'photos');
      return fs.existsSync(photos) && fs.readdirSync(photos).some((name) => name.endsWith('.jpg'));
    });

    // No second sign-in follows: reaching the profile again shows that the session outlives the
    // reload.
    await phone.page.reload();
    await route('HomeScreen').waitFor({ timeout: 20000 });
    await openHelp();
    await phone.page.getByText('Open your profile').click();
    await route('SettingScreen').waitFor();
    // The names arrive from the server after the screen is drawn.
    await phone.page.waitForFunction(
      () => (document.querySelector('input[placeholder="First Name"]') as HTMLInputElement | null)?.value === 'Kofi',
    );
    await expect(phone.page.getByTestId('profile-name').textContent()).resolves.toBe('Kofi Annan');
    // The picture must now come from the server, not from a blob of the page. `complete` is also
    // true for a failed image, so the width of 24 proves that it was decoded.
    await phone.page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="profile-photo"] img') as HTMLImageElement | null;
      return img !== null && /\/photos\/pro\d+\.jpg$/.test(img.src) && img.complete && img.naturalWidth === 24;
    });
    const served = await phone.page.request.get(await picture.getAttribute('src').then((src) => src ?? ''));
    // The stored file is named .jpg but must hold the very PNG bytes that were picked.
    expect(Buffer.from(await served.body()).equals(photo)).toBe(true);
  });

  it('gets a new password with the mailed code and signs in with it', async () => {
    const email = `ama.${Date.now()}@example.com`;
    const made = await phone.page.request.post(`${APP_URL}/api/v1/users/sign_up`, {
      data: { type: 'student', firstname: 'Ama', lastname: 'Ata', username: email, password: 'old-pass' },
    });
    expect(made.status()).toBe(201);
    await openApp(phone.page);
    await openHelp();
    await phone.page.getByText('Sign in to your account').click();
    await button('Forgot Password').click();
    await route('Forgot1').waitFor();
    await phone.page.getByPlaceholder('Email address').fill(email);
    await button('Send').click();
    await route('Forgot2').waitFor();

    await until(() => mailedCode(email) !== undefined);
    const code = mailedCode(email) ?? '';
    // Picks a code sure to differ from the mailed one, even if that is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // No button is pressed after the digits: typing the sixth is enough to bring up the message.
    await phone.page.getByTestId('verification-code').pressSequentially(wrong);
    await phone.page.getByText('Code not match!').waitFor();
    await phone.page.getByText('OK', { exact: true }).click();
    await phone.page.getByText('Code not match!').waitFor({ state: 'detached' });

    // `pressSequentially` does not clear the field as `fill` does, so this relies on the wrong
    // digits being gone by now.
    await phone.page.getByTestId('verification-code').pressSequentially(code);
    await phone.page.getByPlaceholder('new password').fill('new-pass');
    await phone.page.getByPlaceholder('conform password').fill('new-pass');
    await button('change password').click();
    await phone.page.getByText(ACCOUNT_TEXTS.passwordReset).waitFor();
    await route('SignIn').waitFor();

    // Filled in by hand because `signIn` waits for success, and the old password must be refused
    // here.
    await phone.page.getByPlaceholder('Email', { exact: true }).fill(email);
    await phone.page.getByPlaceholder('Password', { exact: true }).fill('old-pass');
    await button('Sign In').click();
    await phone.page.getByText(ACCOUNT_TEXTS.invalidCredentials).waitFor();
    await signIn(email, 'new-pass');
    await expect(phone.page.getByText('Open your profile').isVisible()).resolves.toBe(true);
  });
});
