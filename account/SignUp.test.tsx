/*
 * Fills in the sign-up form and checks the two stages behind its button: the checks on the device,
 * which must stop a bad form before any request, and the handling of the server's answers. Each
 * test starts from one valid form and changes the fields it is about. Server refusals and failures
 * are switched on by path, while the account already held is a real one made before the tests.
 */
import { act } from '@testing-library/react-native';
import { shownRoute } from '../testing/app';
import { accountScreenTests, loginToken, makeStudent, openRoute, press, typeInto, until } from './testing';
import { ACCOUNT_TEXTS } from './texts';

jest.mock('@aws-sdk/client-s3', () => ({}));
jest.mock('@aws-sdk/s3-request-presigner', () => ({}));

const { server, banners } = accountScreenTests();

beforeAll(async () => {
  await makeStudent(server(), 'ada@example.com', 'right-pass');
});

/**
 * Passes every check of the form as it stands. The keys are the field placeholders, because
 * `typeInto` is given them to find the fields.
 */
const good = {
  'First Name': 'Kofi',
  'Last Name': 'Mensah',
  Email: 'kofi@example.com',
  Password: 'pw1',
  'Confirm Password': 'pw1',
};

async function signUp(change: Partial<typeof good>): Promise<void> {
  await openRoute('SignUp');
  for (const [placeholder, text] of Object.entries({ ...good, ...change })) typeInto(placeholder, text);
  press('Sign Up');
}

describe('sign-up', () => {
  // The first row breaks two checks at once to pin their order; the empty password row also
  // empties the confirmation, so a mismatch is not in play.
  it.each([
    [
      'an empty first name wins over a bad e-mail',
      { 'First Name': '', Email: 'not-an-email' },
      ACCOUNT_TEXTS.firstNameEmpty,
    ],
    ['an empty last name', { 'Last Name': '' }, ACCOUNT_TEXTS.lastNameEmpty],
    ['an e-mail without a domain dot', { Email: 'kofi@example' }, ACCOUNT_TEXTS.invalidEmail],
    ['an e-mail with a display name the server refuses', { Email: 'x<kofi@example.com>' }, ACCOUNT_TEXTS.invalidEmail],
    ['an empty password', { Password: '', 'Confirm Password': '' }, ACCOUNT_TEXTS.passwordEmpty],
    ['a confirmation that differs', { 'Confirm Password': 'pw2' }, ACCOUNT_TEXTS.passwordMismatch],
  ])('%s: shows only its banner and sends nothing', async (_case, change, message) => {
    await signUp(change);
    // Gives a request sent by mistake time to show up before the lists are checked for its
    // absence.
    await act(async () => undefined);

    expect(banners).toEqual([[message, 'danger']]);
    expect(server().requests).toEqual([]);
    expect(shownRoute().name).toBe('SignUp');
  });

  it('creates the account, names made of blanks included, and opens sign-in', async () => {
    // The name check compares with the empty string and does not trim, so one blank passes and
    // must reach the server unchanged.
    await signUp({ 'First Name': ' ' });
    await until(() => expect(shownRoute().name).toBe('SignIn'));

    expect(banners).toEqual([[ACCOUNT_TEXTS.accountCreated, 'success']]);
    expect(server().requests).toEqual([
      {
        method: 'POST',
        path: '/api/v1/users/sign_up',
        body: { type: 'student', firstname: ' ', lastname: 'Mensah', username: 'kofi@example.com', password: 'pw1' },
      },
    ]);
    // Logging in with the new credentials shows that the account really exists, beyond the screen
    // having moved on.
    expect(await loginToken(server(), 'kofi@example.com', 'pw1')).toEqual(expect.any(String));
  });

  it('tells of an e-mail already held and stays', async () => {
    // Differs from the held address in capitals alone, so the server has to match accounts without
    // regard to case.
    await signUp({ Email: 'ADA@example.com' });
    await until(() => expect(banners).toHaveLength(1));

    expect(banners).toEqual([[ACCOUNT_TEXTS.mailTaken, 'danger']]);
    expect(shownRoute().name).toBe('SignUp');
  });

  it("says the e-mail is not valid when the server's check refuses it", async () => {
    // The address passes the screen's own check, so the refusal has to be forced to reach the
    // branch that reads the server's error.
    server().refusing.set('/api/v1/users/sign_up', { status: 400, body: { error: 'invalid_email' } });
    await signUp({ Email: 'kofi@example.com' });
    await until(() => expect(banners).toHaveLength(1));

    expect(banners).toEqual([[ACCOUNT_TEXTS.invalidEmail, 'danger']]);
    expect(shownRoute().name).toBe('SignUp');
  });

  it('is silent when the server fails', async () => {
    server().failing.add('/api/v1/users/sign_up');
    await signUp({ Email: 'late@example.com' });
    // There is no banner to wait for, so the test waits for the request and then lets its answer
    // be handled.
    await until(() => expect(server().requests).toHaveLength(1));
    await act(async () => undefined);

    expect(banners).toEqual([]);
    expect(shownRoute().name).toBe('SignUp');
  });
});
