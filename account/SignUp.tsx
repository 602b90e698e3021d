/*
 * Collects five fields and creates a student account from them. The form is checked on the device
 * first, and the first problem found is shown without a request being sent. The server's answer
 * then falls into three cases: a failure, a 2xx body of `false` for an address already taken, or
 * an account created. Success opens the sign-in screen without signing the student in; the other
 * outcomes leave the form as typed.
 */
import { useState } from 'react';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { useBackKey } from '../core/useBackKey';
import { showBanner } from '../components/banner';
import { AccountButton, AccountField, AccountPage } from './AccountPage';
import { accountServer } from './client';
import { isEmail } from './emailAddress';
import { bannerIfTooMany } from './tooMany';
import { ACCOUNT_TEXTS } from './texts';

/** The server's own check of the address refused it: said as the screen's check would say it. */
function isRefusedEmail(body: unknown): boolean {
  // The body may be parsed JSON, plain text or undefined. The null test is needed because `typeof
  // null` is also 'object', and reading `error` from null would throw.
  return typeof body === 'object' && body !== null && (body as { error?: unknown }).error === 'invalid_email';
}

/** The first failing check's message, in the order the student reads the form. */
function firstProblem(
  firstname: string,
  lastname: string,
  username: string,
  password: string,
  Cpassword: string,
): string | undefined {
  // Compares without trimming, so a name of one blank counts as filled in; the same goes for the
  // last name.
  if (firstname === '') return ACCOUNT_TEXTS.firstNameEmpty;
  if (lastname === '') return ACCOUNT_TEXTS.lastNameEmpty;
  // Covers an empty address too, since the pattern needs an at-sign. It runs before the password
  // checks, so a form with a bad address and no password reports the address.
  if (!isEmail(username)) return ACCOUNT_TEXTS.invalidEmail;
  if (password === '') return ACCOUNT_TEXTS.passwordEmpty;
  // The password is known to be non-empty here, so an empty confirmation is reported as a
  // mismatch.
  if (Cpassword !== password) return ACCOUNT_TEXTS.passwordMismatch;
  return undefined;
}

export function SignUp() {
  const navigation = useAppNavigation();
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [Cpassword, setCpassword] = useState('');
  // Back leads to sign-in by name, the same place a finished sign-up goes.
  useBackKey(() => navigation.navigate('SignIn'));

  const signUp = async () => {
    const problem = firstProblem(firstname, lastname, username, password, Cpassword);
    // `undefined` means that all checks passed; an early return here is what keeps a bad form from
    // reaching the server.
    if (problem) {
      showBanner(problem, 'danger');
      return;
    }
    // The confirmation stays on the device. The address goes out as typed, with its capitals and
    // outer blanks, although `isEmail` judged its normalised form.
    const answer = await accountServer.signUp(firstname, lastname, username, password);
    if (!answer.ok) {
      // A refused address gets the same message as the local check. Unlike sign-in, the result of
      // `bannerIfTooMany` is not used, so no general banner follows for other failures, a network
      // error among them.
      if (isRefusedEmail(answer.body)) showBanner(ACCOUNT_TEXTS.invalidEmail, 'danger');
      else bannerIfTooMany(answer);
      return;
    }
    // An address already held arrives as a successful answer, so `ok` cannot tell it apart; the
    // strict comparison with `false` does.
    if (answer.body === false) {
      showBanner(ACCOUNT_TEXTS.mailTaken, 'danger');
      return;
    }
    showBanner(ACCOUNT_TEXTS.accountCreated, 'success');
    navigation.navigate('SignIn');
  };

  return (
    <AccountPage title="Sign Up">
      <AccountField
        placeholder="First Name"
        value={firstname}
        onChangeText={setFirstname}
        autoCapitalize="words"
        autoComplete="given-name"
      />
      <AccountField
        placeholder="Last Name"
        value={lastname}
        onChangeText={setLastname}
        autoCapitalize="words"
        autoComplete="family-name"
      />
      <AccountField
        placeholder="Email"
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        autoComplete="email"
        inputMode="email"
      />
      <AccountField
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
      />
      <AccountField
        placeholder="Confirm Password"
        value={Cpassword}
        onChangeText={setCpassword}
        secureTextEntry
        autoComplete="new-password"
      />
      <AccountButton label="Sign Up" onPress={() => void signUp()} />
    </AccountPage>
  );
}
