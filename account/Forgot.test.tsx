/*
 * Runs the two password reset screens against a test account server, from typing the address to
 * signing in with the new password. The tests look at the route shown, the recorded banners and
 * the requests the server received. Those that need a code go through the first screen and then
 * read the code from the server's mail, because the app itself is never given it. Each of these
 * uses its own account, so a used code or a wrong try in one test cannot disturb another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ResetCodeState } from '../core/SharedAppState';
import { shownRoute } from '../testing/app';
import { pressBackKey } from '../platform/backKey';
import { accountScreenTests, loginToken, makeStudent, openRoute, press, typeInto, until } from './testing';
import { ACCOUNT_TEXTS } from './texts';

// Jest lifts these calls above the imports, so the empty modules are in place before anything
// loads the S3 packages.
jest.mock('@aws-sdk/client-s3', () => ({}));
jest.mock('@aws-sdk/s3-request-presigner', () => ({}));

/**
 * server is a function, to be called inside a test, while banners is a list that the tests compare
 * directly.
 */
const { server, banners } = accountScreenTests();

/**
 * Only ever counts up, so the addresses run reset1, reset2 and so on without a repeat.
 */
let student = 0;

/** A fresh account per test, so that each has its own code and its own tries. */
async function newStudent(): Promise<string> {
  student += 1;
  const email = `reset${student}@example.com`;
  await makeStudent(server(), email, 'old-pass');
  return email;
}

/**
 * Leaves the app on Forgot2 with the address in ResetCodeState, which the second step needs. The
 * code is read inside until, so a throw from mailedCode leads to another try and not to a failed
 * test.
 */
async function requestCode(email: string): Promise<string> {
  await openRoute('Forgot1');
  typeInto('Email address', email);
  press('Send');
  await until(() => expect(shownRoute().name).toBe('Forgot2'));
  let code = '';
  await until(() => {
    code = server().mailedCode(email);
  });
  return code;
}

/**
 * Sets the whole text in one change, as a paste would, so six digits cause one check and not a
 * series of shorter entries.
 */
function enterCode(code: string): void {
  fireEvent.changeText(screen.getByTestId('verification-code'), code);
}

/**
 * Gives a full six-digit entry that is sure to be wrong: 000000, or 111111 when the code happens
 * to be 000000.
 */
function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('first step', () => {
  it('keeps every keystroke in the shared record and asks the server for the mail', async () => {
    await openRoute('Forgot1');
    typeInto('Email address', 'a');
    // Checked after a single letter, to show that the record is written on each change and not
    // only on Send.
    expect(ResetCodeState.username).toBe('a');
    typeInto('Email address', 'ada@example.com');
    expect(ResetCodeState.username).toBe('ada@example.com');
    press('Send');
    await until(() => expect(shownRoute().name).toBe('Forgot2'));

    // Comparing the whole list also proves that typing alone sent nothing.
    expect(server().requests).toEqual([
      { method: 'POST', path: '/api/v1/users/forgot/sendmail', body: { username: 'ada@example.com' } },
    ]);
    expect(ResetCodeState.Code).toBe('');
  });

  it('sends no address when nothing was typed, and stays when the server refuses', async () => {
    await openRoute('Forgot1');
    press('Send');
    await until(() => expect(server().requests).toHaveLength(1));
    // An empty act lets waiting promises and state updates run. Without it the checks below could
    // pass merely because the screen had not yet handled the answer.
    await act(async () => undefined);

    // The username is still undefined here, and JSON leaves undefined properties out, hence the
    // empty body.
    expect(server().requests[0].body).toEqual({});
    expect(shownRoute().name).toBe('Forgot1');
    expect(banners).toEqual([]);
  });
});

describe('second step', () => {
  it('a wrong code shows the alert and no password fields; the right one then opens them', async () => {
    const email = await newStudent();
    const code = await requestCode(email);
    enterCode(otherCode(code));
    await until(() => expect(screen.getByText('Code not match!')).toBeTruthy());

    expect(screen.getByText('Confirmation Code')).toBeTruthy();
    expect(screen.queryByPlaceholderText('new password')).toBeNull();
    // The dialog closes only by its OK button, which also empties the entry for the second try.
    fireEvent.press(screen.getByText('OK'));
    await until(() => expect(screen.queryByText('Code not match!')).toBeNull());

    enterCode(code);
    await until(() => expect(screen.getByPlaceholderText('new password')).toBeTruthy());
    expect(screen.getByPlaceholderText('conform password')).toBeTruthy();
    // Both entries are in the list, which shows that the server does the comparing and not the
    // phone.
    expect(
      server()
        .requests.filter((r) => r.path === '/api/v1/users/forgot/verify')
        .map((r) => r.body),
    ).toEqual([
      { username: email, code: otherCode(code) },
      { username: email, code },
    ]);
  });

  it('checks nothing before the sixth digit', async () => {
    const email = await newStudent();
    const code = await requestCode(email);
    // Five of the six digits, so the entry is shown but enter returns before it calls the server.
    enterCode(code.slice(0, 5));
    await act(async () => undefined);

    expect(server().requests.map((r) => r.path)).not.toContain('/api/v1/users/forgot/verify');
    expect(screen.queryByPlaceholderText('new password')).toBeNull();
  });

  it('different new passwords send nothing; equal ones replace the password and open sign-in', async () => {
    const email = await newStudent();
    const code = await requestCode(email);
    enterCode(code);
    await until(() => expect(screen.getByPlaceholderText('new password')).toBeTruthy());

    typeInto('new password', 'new-pass');
    typeInto('conform password', 'new-pas');
    // Counted after the code check has been sent, so a larger number afterwards could come only
    // from the button.
    const sent = server().requests.length;
    press('change password');
    await act(async () => undefined);
    expect(server().requests).toHaveLength(sent);
    expect(banners).toEqual([]);

    typeInto('conform password', 'new-pass');
    press('change password');
    await until(() => expect(shownRoute().name).toBe('SignIn'));

    expect(banners).toEqual([[ACCOUNT_TEXTS.passwordReset, 'success']]);
    // The accepted code travels once more, now together with the new password.
    expect(server().requests[server().requests.length - 1].body).toEqual({
      confirmPassword: 'new-pass',
      username: email,
      code,
    });
    // Both logins matter: the first shows that the new password works, the second that it replaced
    // the old one and was not added beside it.
    expect(await loginToken(server(), email, 'new-pass')).toEqual(expect.any(String));
    expect(await loginToken(server(), email, 'old-pass')).toBeUndefined();
  });

  it('a used code says a new one is needed and leads to asking for one; its digits never show', async () => {
    const email = await newStudent();
    const code = await requestCode(email);
    enterCode(code);
    await until(() => expect(screen.getByPlaceholderText('new password')).toBeTruthy());
    typeInto('new password', 'new-pass');
    typeInto('conform password', 'new-pass');
    press('change password');
    await until(() => expect(shownRoute().name).toBe('SignIn'));

    // The address is not typed again, because Forgot2 takes it from ResetCodeState.
    await openRoute('Forgot2');
    expect(screen.getByTestId('verification-code')).toHaveStyle({ color: 'transparent' });
    enterCode(code);
    // A used code must open the other dialog: "Code not match!" would invite another try with a
    // code that can no longer work.
    await until(() => expect(screen.getByText(ACCOUNT_TEXTS.codeExpired)).toBeTruthy());
    expect(screen.queryByText('Code not match!')).toBeNull();
    expect(screen.queryByPlaceholderText('new password')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await until(() => expect(shownRoute().name).toBe('Forgot1'));
  });

  it('stays silent when the server refuses the new password', async () => {
    const email = await newStudent();
    const code = await requestCode(email);
    enterCode(code);
    await until(() => expect(screen.getByPlaceholderText('new password')).toBeTruthy());
    // The refusal is switched on only now, after the code check has passed and opened the password
    // fields.
    server().failing.add('/api/v1/users/forgot/forgotPassword');
    press('change password');
    await until(() => expect(server().requests.map((r) => r.path)).toContain('/api/v1/users/forgot/forgotPassword'));
    await act(async () => undefined);

    expect(banners).toEqual([]);
    expect(shownRoute().name).toBe('Forgot2');
  });

  it('the back key leads to sign-in', async () => {
    await openRoute('Forgot2');
    // The key press changes the navigation state, so it is wrapped in act.
    act(() => {
      pressBackKey();
    });
    await until(() => expect(shownRoute().name).toBe('SignIn'));
  });
});
