/*
 * Drives the profile screen against a test account server: opening it, then changing the names,
 * the password and the photo. A test that needs a student first stores the sign-in record on the
 * phone, because the screen reads it once, when it mounts. Results are checked from outside the
 * screen as well: by banners, received requests, files in the server's data folder, and by logging
 * in or fetching the student again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { shownRoute } from '../testing/app';
import { installPicker, type PickResult } from '../platform/picker';
import {
  accountScreenTests,
  loginToken,
  makeStudent,
  openRoute,
  press,
  studentRecord,
  typeInto,
  until,
} from './testing';
import { ACCOUNT_TEXTS } from './texts';
import { TEXTS } from '../core/texts';

// With empty modules in their place, a use of the S3 packages would fail at once and not reach the
// network.
jest.mock('@aws-sdk/client-s3', () => ({}));
jest.mock('@aws-sdk/s3-request-presigner', () => ({}));

/**
 * Each entry in banners holds the arguments of one banner, such as text and kind, with a colour
 * where one was given.
 */
const { server, banners } = accountScreenTests();

// The PNG signature is all the server needs to know a picture.
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('a tiny photo')]);
/**
 * A data address carries the whole picture in itself, so the picker's result needs no file on
 * disk.
 */
const PICKED = `data:image/png;base64,${PNG.toString('base64')}`;

let student = 0;

/** A fresh signed-in student per test, as a sign-in would leave it. */
async function signedIn(): Promise<{ email: string; id: number; token: string }> {
  student += 1;
  const email = `profile${student}@example.com`;
  const id = await makeStudent(server(), email, 'old-pass', { firstname: 'Ama', lastname: 'Boateng' });
  const token = (await loginToken(server(), email, 'old-pass')) ?? '';
  // Must be stored before the screen opens. Token, id and username are the values the screen sends
  // along with its requests.
  await AsyncStorage.setItem('MyData', JSON.stringify({ Token: token, id, username: email, state: 'student' }));
  await AsyncStorage.setItem('logged', 'true');
  return { email, id, token };
}

/**
 * Needs signedIn first, whose student is called Ama. Waiting for that name matters: the loaded
 * names are written into the same fields the tests type into, and a late answer would overwrite
 * the typing.
 */
async function openProfile(): Promise<void> {
  await openRoute('SettingScreen', true);
  await until(() => expect(screen.getByPlaceholderText('First Name').props.value).toBe('Ama'));
}

/**
 * Undefined when the screen draws the account icon, since the test id then sits on a plain View
 * without a source.
 */
function photo(): string | undefined {
  return (screen.getByTestId('profile-photo').props as { source?: { uri?: string } }).source?.uri;
}

/**
 * Both buttons carry the label "update", so they are told apart only by their order on the screen.
 */
function pressNamesUpdate(): void {
  fireEvent.press(screen.getAllByRole('button', { name: 'update' })[0]);
}

/** The second "update", under the password fields. */
function pressPasswordUpdate(): void {
  fireEvent.press(screen.getAllByRole('button', { name: 'update' })[1]);
}

/**
 * Sets what the picker answers from now on, so call it before pressing "Change photo". The answer
 * stays for later presses too.
 */
function pick(result: PickResult): void {
  installPicker(async () => result);
}

describe('opening', () => {
  it('shows the names from the server and the default avatar when there is no photo', async () => {
    await signedIn();
    await openProfile();

    expect(screen.getByPlaceholderText('Last Name').props.value).toBe('Boateng');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ama Boateng');
    expect(photo()).toBeUndefined();
  });

  it('without a signed-in record offers the sign-in', async () => {
    // No sign-in record was stored here, so the screen finds nothing and draws the offer in place
    // of the form.
    await openRoute('SettingScreen', true);
    await until(() => expect(screen.getByText('Sign in to see your profile.')).toBeTruthy());
    press('Sign In');
    await until(() => expect(shownRoute().name).toBe('SignIn'));
  });
});

describe('names', () => {
  // In the first row both names are empty, yet only the first name's banner is expected, because
  // that check comes first and returns.
  it.each([
    ['an empty first name, whatever the last', '', '', ACCOUNT_TEXTS.profileFirstNameEmpty],
    ['an empty last name', 'Ama', '', ACCOUNT_TEXTS.profileLastNameEmpty],
  ])('%s: only its banner, nothing sent', async (_case, first, last, message) => {
    await signedIn();
    await openProfile();
    typeInto('First Name', first);
    typeInto('Last Name', last);
    // Opening the profile has already sent its own request, so only growth beyond this count would
    // mean that the names were sent.
    const sent = server().requests.length;
    pressNamesUpdate();
    await act(async () => undefined);

    expect(banners).toEqual([[message, 'danger']]);
    expect(server().requests).toHaveLength(sent);
  });

  it('stores the new names, which the name under the photo follows as typed', async () => {
    const { email } = await signedIn();
    await openProfile();
    typeInto('First Name', 'Efua');
    typeInto('Last Name', 'Asante');
    // Checked before the update is pressed, which shows that this text follows the fields and not
    // the server.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Efua Asante');
    pressNamesUpdate();
    await until(() => expect(banners).toEqual([[TEXTS.updated, 'success']]));

    // The banner shows only that the answer was good; reading the record back shows that both
    // names were really stored.
    expect(await studentRecord(server(), email, 'old-pass')).toMatchObject({ firstname: 'Efua', lastname: 'Asante' });
  });
});

describe('password', () => {
  it('different new and confirmation entries: a red banner and nothing sent', async () => {
    await signedIn();
    await openProfile();
    typeInto('Current Password', 'old-pass');
    typeInto('New Password', 'new-pass');
    typeInto('Confirm Password', 'other');
    const sent = server().requests.length;
    pressPasswordUpdate();
    await act(async () => undefined);

    // The third item is the colour handed to the banner, which the empty-name banners above do not
    // have.
    expect(banners).toEqual([[ACCOUNT_TEXTS.passwordMismatch, 'danger', 'red']]);
    expect(server().requests).toHaveLength(sent);
  });

  it('a change opens sign-in with the banner; the new password then signs in', async () => {
    const { email } = await signedIn();
    await openProfile();
    typeInto('Current Password', 'old-pass');
    typeInto('New Password', 'new-pass');
    typeInto('Confirm Password', 'new-pass');
    pressPasswordUpdate();
    await until(() => expect(shownRoute().name).toBe('SignIn'));

    // The banner is requested right after the navigation in the same handler, so it is already
    // recorded once the route has changed.
    expect(banners).toEqual([[TEXTS.updated, 'success']]);
    // A fresh login proves the change on the server, which the banner and the route alone do not.
    expect(await loginToken(server(), email, 'new-pass')).toEqual(expect.any(String));
  });

  it('a wrong current password is silent and the screen stays', async () => {
    await signedIn();
    await openProfile();
    typeInto('Current Password', 'wrong');
    typeInto('New Password', 'new-pass');
    typeInto('Confirm Password', 'new-pass');
    pressPasswordUpdate();
    // Waits until the request has arrived, and the empty act then lets the screen handle the
    // refusal. Only after both does an empty banner list prove that it kept silent.
    await until(() => expect(server().requests.map((r) => r.path)).toContain('/api/v1/users/resetPassword'));
    await act(async () => undefined);

    expect(banners).toEqual([]);
    expect(shownRoute().name).toBe('SettingScreen');
  });
});

describe('photo', () => {
  it('shows the picked picture at once, uploads it under the one name, and the next opening shows it', async () => {
    const { email, id } = await signedIn();
    await openProfile();
    pick({ kind: 'picked', uri: PICKED, contentAddress: null });
    press('Change photo');
    // Two separate waits: the picture appears from the phone's own copy first, and the file
    // reaches the server later.
    await until(() => expect(photo()).toBe(PICKED));
    await until(() => expect(fs.existsSync(path.join(server().dataDir, 'photos', `pro${id}.jpg`))).toBe(true));

    // The content type comes from the picture itself and stays image/png, although the name ends
    // in .jpg.
    expect(server().requests.find((r) => r.path === '/api/v1/student/image')?.body).toEqual({
      studentId: id,
      imageName: `pro${id}.jpg`,
      contentType: 'image/png',
    });
    const record = await studentRecord(server(), email, 'old-pass');
    expect(record.imageName).toBe(`pro${id}.jpg`);

    // The picker still gives the same picture. The second upload must ask for the same name, so
    // that a new photo takes the old one's place and no second name appears.
    press('Change photo');
    await until(() => expect(server().requests.filter((r) => r.path === '/api/v1/student/image')).toHaveLength(2));
    expect(
      server()
        .requests.filter((r) => r.path === '/api/v1/student/image')
        .map((r) => (r.body as { imageName: string }).imageName),
    ).toEqual([`pro${id}.jpg`, `pro${id}.jpg`]);

    // The server names the photo on itself; the screen reads it from the account server's address.
    expect(record.imageUrl).toBe(`/photos/pro${id}.jpg`);
    // Opened again because the first opening still shows the picked picture; only a new load uses
    // the address from the server.
    await openProfile();
    await until(() => expect(photo()).toBe(`http://127.0.0.1:${server().port}/photos/pro${id}.jpg`));
  });

  it('a cancelled pick changes nothing; a refused upload keeps the picked picture and says nothing', async () => {
    await signedIn();
    await openProfile();
    // A cancelled result has no picture address at all, so the screen must stop before it touches
    // the photo.
    pick({ kind: 'cancelled' });
    press('Change photo');
    await act(async () => undefined);
    expect(photo()).toBeUndefined();
    expect(server().requests.map((r) => r.path)).not.toContain('/api/v1/student/image');

    // Only the second step is refused: the request for a place to upload still succeeds, and the
    // sending of the picture then fails.
    server().failing.add('/api/v1/student/image/upload/');
    pick({ kind: 'picked', uri: PICKED, contentAddress: null });
    press('Change photo');
    // The part of the path after "upload/" is not fixed here, so a pattern is matched and not a
    // whole path.
    await until(() =>
      expect(server().requests.map((r) => r.path)).toContainEqual(
        expect.stringMatching(/^\/api\/v1\/student\/image\/upload\//),
      ),
    );
    await act(async () => undefined);

    expect(photo()).toBe(PICKED);
    expect(banners).toEqual([]);
  });
});
