/*
 * Drives the sign-in screen against a test account server and checks what each outcome leaves
 * behind: banners, stored keys, requests sent and the route shown. One student account is made
 * before the tests, which sign in with it or with near misses of it. `signIn` submits the form
 * without waiting for the answer, so its callers follow it with `until` on something the answer
 * changes. Banners and requests are compared as whole lists, so an extra entry fails a test just
 * as a lost one does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SharedAppState } from '../core/SharedAppState';
import { shownRoute, stackRoutes } from '../testing/app';
import { pressBackKey } from '../platform/backKey';
import { accountScreenTests, closed, makeStudent, openRoute, press, typeInto, until } from './testing';
import { ACCOUNT_TEXTS } from './texts';

// Jest hoists these mocks above the imports, so code that loads the S3 packages gets an empty
// object in place of the real client.
jest.mock('@aws-sdk/client-s3', () => ({}));
jest.mock('@aws-sdk/s3-request-presigner', () => ({}));

/**
 * `server` is called inside hooks and tests, not here. The exact lists below need `banners` and
 * the recorded requests to start empty in each test.
 */
const { server, banners } = accountScreenTests();

beforeAll(async () => {
  await makeStudent(server(), 'ada@example.com', 'right-pass');
});

async function signIn(email: string, password: string): Promise<void> {
  await openRoute('SignIn');
  typeInto('Email', email);
  typeInto('Password', password);
  press('Sign In');
}

describe('sign-in', () => {
  it('keeps the record in MyData, then the marker, and opens the side menu', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await signIn('ada@example.com', 'right-pass');
    await until(() => expect(shownRoute().name).toBe('HomeScreen'));

    expect(banners).toEqual([
      [ACCOUNT_TEXTS.wait, 'success'],
      [ACCOUNT_TEXTS.loginSuccess, 'success'],
    ]);
    // The `'{}'` fallback turns a lost record into a failed key comparison instead of a type
    // problem in `JSON.parse`.
    const record = JSON.parse((await AsyncStorage.getItem('MyData')) ?? '{}');
    // `JSON.stringify` keeps insertion order, so this also pins the order of the fields in the
    // screen's record literal.
    expect(Object.keys(record)).toEqual(['Token', 'id', 'username', 'state']);
    expect(record).toMatchObject({ username: 'ada@example.com', state: 'student', id: expect.any(Number) });
    expect(SharedAppState.Token).toBe(record.Token);
    expect(await AsyncStorage.getItem('logged')).toBe('true');
    // Reduces each write to its key and drops one that sign-in does not write. What remains shows
    // the order: the record first, the marker second.
    expect(setItem.mock.calls.map(([key]) => key).filter((key) => key !== 'alreadyLaunched')).toEqual([
      'MyData',
      'logged',
    ]);
    expect(shownRoute().insideSideMenu).toBe(true);
  });

  // The screen checks nothing itself, so even two empty strings reach the server and come back as
  // a refusal.
  it.each([
    ['a wrong password', 'ada@example.com', 'wrong-pass'],
    ['an unknown e-mail', 'nobody@example.com', 'right-pass'],
    ['empty fields, sent as they are', '', ''],
  ])('with %s shows the danger banner and stores nothing', async (_case, email, password) => {
    await signIn(email, password);
    // The wait banner appears before the request is made, so a count of two is what shows that the
    // answer has been handled.
    await until(() => expect(banners).toHaveLength(2));

    expect(banners).toEqual([
      [ACCOUNT_TEXTS.wait, 'success'],
      [ACCOUNT_TEXTS.invalidCredentials, 'danger'],
    ]);
    // A single request also proves that a refused login returns before the student record is asked
    // for.
    expect(server().requests).toEqual([{ method: 'POST', path: '/login', body: { username: email, password } }]);
    expect(await AsyncStorage.getItem('MyData')).toBeNull();
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(shownRoute().name).toBe('SignIn');
  });

  it('stays silent and stores nothing when the student record cannot be read', async () => {
    // Only the second call fails here: login still succeeds, which puts the screen between its two
    // steps.
    server().failing.add('/api/v1/student/');
    await signIn('ada@example.com', 'right-pass');
    await until(() =>
      expect(server().requests.map((r) => r.path)).toEqual(['/login', '/api/v1/student/ada%40example.com']),
    );
    // No banner marks the end of this path, so an empty async `act` lets pending promise work run.
    // Without it, a banner shown late could slip past the check below.
    await act(async () => undefined);

    // The token is put in shared memory before the student call, so it is there although nothing
    // was persisted.
    expect(SharedAppState.Token).toEqual(expect.any(String));
    expect(banners).toEqual([[ACCOUNT_TEXTS.wait, 'success']]);
    expect(await AsyncStorage.getItem('MyData')).toBeNull();
    expect(shownRoute().name).toBe('SignIn');
  });

  it('leads to sign-up and the password reset; the back key closes the app', async () => {
    // The stub lets the exit be counted without being carried out.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openRoute('SignIn');
    press('Create New Account');
    await until(() => expect(shownRoute().name).toBe('SignUp'));
    act(() => {
      pressBackKey();
    });
    // Waits for a field found on sign-up but not on sign-in, so the next press does not land while
    // the old screen is still there.
    await closed('Confirm Password');
    expect(shownRoute().name).toBe('SignIn');

    press('Forgot Password');
    await until(() => expect(shownRoute().name).toBe('Forgot1'));
    act(() => {
      pressBackKey();
    });
    await closed('Email address');
    expect(shownRoute().name).toBe('SignIn');

    act(() => {
      pressBackKey();
    });
    // Three back presses, one exit: the first two were handled by sign-up and the reset screen.
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('opened from the help page, returns there by the back key, also past sign-up', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openRoute('HelpScreen', true);
    fireEvent.press(await screen.findByText('Sign in to your account'));
    await until(() => expect(shownRoute().name).toBe('SignIn'));
    press('Create New Account');
    await until(() => expect(shownRoute().name).toBe('SignUp'));
    act(() => {
      pressBackKey();
    });
    await closed('Confirm Password');
    act(() => {
      pressBackKey();
    });
    // Sign-in must still hold its `from` parameter after the trip to sign-up; otherwise this
    // second back press would call `exitApp`.
    await until(() => expect(shownRoute()).toMatchObject({ name: 'HelpScreen', insideSideMenu: true }));
    // The exact stack shows that going back removed sign-in and did not push a second
    // `DrawerNavigator` on top.
    expect(stackRoutes()).toEqual(['Loading', 'DrawerNavigator']);
    expect(exit).not.toHaveBeenCalled();
  });
});
