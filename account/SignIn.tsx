/*
 * Signs a student in with two server calls in a row: login gives the token, then the student
 * record gives the id. The token enters shared memory between the calls, while `MyData` and the
 * `logged` marker are written only after both succeed, just before the side menu opens. The back
 * key closes the app or returns to the help page, depending on the `from` route parameter.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useAppNavigation, useRouteParams } from '../core/navigation/AppNavigation';
import { PersistedKeys, type MyDataRecord } from '../core/persistedKeys';
import { SharedAppState } from '../core/SharedAppState';
import { useBackKey } from '../core/useBackKey';
import { showBanner } from '../components/banner';
import { keyValue } from '../platform/keyValue';
import { AccountButton, AccountField, AccountLink, AccountPage } from './AccountPage';
import { accountServer } from './client';
import { bannerIfTooMany } from './tooMany';
import { ACCOUNT_TEXTS } from './texts';

const logo = require('../src/assests/logo.png');

export function SignIn() {
  const navigation = useAppNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { from } = useRouteParams('SignIn');
  const stack = useNavigation();
  // The app's entry closes the app; a sign-in opened from the help page goes back to it.
  useBackKey(() => {
    // `popTo` returns to the drawer already in the stack and drops the screens above it; the
    // nested `screen` picks the help page inside it.
    if (from === 'HelpScreen') stack.dispatch(StackActions.popTo('DrawerNavigator', { screen: 'HelpScreen' }));
    else navigation.exitApp();
  });

  const signIn = async () => {
    showBanner(ACCOUNT_TEXTS.wait, 'success');
    const login = await accountServer.login(username, password);
    // `ok` is false for a non-2xx answer and for a network error alike. When `bannerIfTooMany`
    // returns true, the credentials banner is held back.
    if (!login.ok) {
      if (!bannerIfTooMany(login)) showBanner(ACCOUNT_TEXTS.invalidCredentials, 'danger');
      return;
    }
    SharedAppState.Token = login.body.Token;
    const student = await accountServer.student(username, login.body.Token);
    // Ends without a banner: the token stays in shared memory, but no key is written and the
    // screen stays open.
    if (!student.ok) return;
    // The id comes from the second answer, the token and state from the first, and the username is
    // kept exactly as typed.
    const record: MyDataRecord = { Token: login.body.Token, id: student.body.id, username, state: login.body.state };
    // Started before the marker is written. `isSignedIn` asks for both, so a marker without a
    // readable record does not count as signed in.
    void keyValue.set(PersistedKeys.MyData, JSON.stringify(record));
    showBanner(ACCOUNT_TEXTS.loginSuccess, 'success');
    // Awaited, so the side menu opens after the marker is stored.
    await keyValue.set(PersistedKeys.logged, 'true');
    navigation.navigate('DrawerNavigator');
  };

  return (
    <AccountPage
      title="Sign In"
      below={
        <>
          <AccountLink label="Create New Account" onPress={() => navigation.navigate('SignUp')} />
          <AccountLink label="Forgot Password" onPress={() => navigation.navigate('Forgot1')} />
        </>
      }
    >
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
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
        autoComplete="current-password"
      />
      <AccountButton label="Sign In" onPress={() => void signIn()} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({ logo: { width: 90, height: 90, alignSelf: 'center', marginBottom: 16 } });
