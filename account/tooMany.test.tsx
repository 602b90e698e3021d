/*
 * Drives the sign-in and reset-mail screens against a loopback account server until it refuses
 * further attempts, then checks the banner and the screen left showing. One server with its
 * accounts lasts for all the tests, while the app, banners and recorded requests start afresh
 * before each, so each test uses its own address.
 */
import { shownRoute } from '../testing/app';
import { accountScreenTests, loginToken, makeStudent, openRoute, press, typeInto, until } from './testing';
import { ACCOUNT_TEXTS } from './texts';

jest.mock('@aws-sdk/client-s3', () => ({}));
jest.mock('@aws-sdk/s3-request-presigner', () => ({}));

const { server, banners } = accountScreenTests();

describe('too many attempts', () => {
  it('sign-in says when to try again instead of calling the password wrong', async () => {
    await makeStudent(server(), 'guessed@example.com', 'right-pass');
    // These guesses go straight to the server, past the app, so they raise no banner.
    for (let i = 0; i < 10; i++) expect(await loginToken(server(), 'guessed@example.com', `guess${i}`)).toBeUndefined();

    await openRoute('SignIn');
    typeInto('Email', 'guessed@example.com');
    typeInto('Password', 'right-pass');
    press('Sign In');
    await until(() => expect(banners).toHaveLength(2));
    // Even the right password is refused now; a wait of 841 to 900 seconds rounds up to 15
    // minutes.
    expect(banners).toEqual([
      [ACCOUNT_TEXTS.wait, 'success'],
      ['Too many attempts, try again in 15 minutes', 'danger'],
    ]);
    expect(shownRoute().name).toBe('SignIn');
  });

  it('the reset mail says when to try again and stays on its screen', async () => {
    await makeStudent(server(), 'mailed@example.com', 'right-pass');
    // Three mails an hour lead on to the code; the fourth is refused.
    for (let i = 0; i < 4; i++) {
      await openRoute('Forgot1');
      typeInto('Email address', 'mailed@example.com');
      press('Send');
      await until(() => expect(server().requests).toHaveLength(i + 1));
      if (i < 3) await until(() => expect(shownRoute().name).toBe('Forgot2'));
    }
    // The whole list is compared, so the three accepted mails must have raised no banner.
    await until(() => expect(banners).toEqual([['Too many attempts, try again in 60 minutes', 'danger']]));
    expect(shownRoute().name).toBe('Forgot1');
  });
});
