/*
 * Takes the mailed code, has the server check it and then lets the student set a new password. The
 * sixth digit starts the check by itself; when it succeeds, the code is kept and the password
 * fields open. The new password is then sent with that code and the address in ResetCodeState,
 * which the first step must have filled. A wrong code and a spent one each open their own dialog,
 * and other refusals go to bannerIfTooMany.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { ResetCodeState } from '../core/SharedAppState';
import { BRAND } from '../core/theme';
import { useBackKey } from '../core/useBackKey';
import { showBanner } from '../components/banner';
import { AccountButton, AccountField, AccountPage, accountStyles } from './AccountPage';
import { accountServer } from './client';
import { bannerIfTooMany } from './tooMany';
import { ACCOUNT_TEXTS } from './texts';

/**
 * Sets both the number of circles and the length at which the check is sent, so it must equal the
 * length of the mailed codes.
 */
const CELLS = 6;

/** The server's word for a code that was used, replaced, ran out of tries or grew too old. */
function codeSpent(body: unknown): boolean {
  // The body may be anything, and typeof null is also "object", so null needs its own test. {
  // error: 'code_expired' } gives true; a plain string or an empty object gives false.
  return typeof body === 'object' && body !== null && (body as { error?: unknown }).error === 'code_expired';
}

/** Second reset step: the mailed code, checked with the server, then the new password. */
export function Forgot2() {
  const navigation = useAppNavigation();
  // What the circles show, kept apart from code, which holds only digits the server has accepted.
  const [entry, setEntry] = useState('');
  const [code, setCode] = useState('');
  // True once the code is accepted: it opens the password fields and locks the circles, so the
  // shown code stays the one that is sent.
  const [status, setStatus] = useState(false);
  const [mismatch, setMismatch] = useState(false);
  const [spent, setSpent] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  useBackKey(() => navigation.navigate('SignIn'));

  const enter = async (text: string) => {
    // Drops all but digits and then cuts to six: a pasted "12 34-567" becomes "123456".
    const digits = text.replace(/\D/g, '').slice(0, CELLS);
    setEntry(digits);
    if (digits.length < CELLS) return;
    // Passes digits and not entry, because the new entry is visible only from the next render on.
    const answer = await accountServer.verifyResetCode(ResetCodeState.username, digits);
    if (answer.ok) {
      setCode(digits);
      setStatus(true);
    } else if (answer.status === 400 && codeSpent(answer.body)) {
      // Has to come before the plain 400 below, which would otherwise report a spent code as a
      // mistyped one.
      setSpent(true);
    } else if (answer.status === 400) {
      setMismatch(true);
    } else {
      bannerIfTooMany(answer);
    }
  };

  const change = async () => {
    // Past this line both fields are equal, so sending confirmPassword sends the new password.
    if (password !== confirmPassword) return;
    const answer = await accountServer.resetForgottenPassword(confirmPassword, ResetCodeState.username, code);
    if (!answer.ok) {
      // A code accepted earlier can still be refused here, for instance when it grew too old while
      // the password was being typed.
      if (answer.status === 400 && codeSpent(answer.body)) setSpent(true);
      else bannerIfTooMany(answer);
      return;
    }
    showBanner(ACCOUNT_TEXTS.passwordReset, 'success');
    navigation.navigate('SignIn');
  };

  // An empty cell has no symbol, so the focused one shows the cursor until its digit arrives. The
  // Portal draws the dialogs above the page and not inside the card. They cannot be dismissed by
  // other means, because the work of clearing the entry or going back to Forgot1 is done in the OK
  // handlers.
  return (
    <AccountPage title="Reset Password">
      <Text style={accountStyles.heading}>Please Enter Verification Code</Text>
      <CodeField
        value={entry}
        onChangeText={(text) => void enter(text)}
        cellCount={CELLS}
        rootStyle={styles.cells}
        textInputStyle={styles.hiddenEntry}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        accessibilityLabel="Verification code"
        testID="verification-code"
        editable={!status}
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} style={[styles.cell, isFocused && styles.activeCell]}>
            <Text style={[styles.digit, isFocused && styles.activeDigit]}>
              {symbol || (isFocused ? <Cursor /> : null)}
            </Text>
          </View>
        )}
      />
      {status ? (
        <>
          <AccountField
            placeholder="new password"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoComplete="new-password"
          />
          <AccountField
            placeholder="conform password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureTextEntry
            autoComplete="new-password"
          />
          <AccountButton label="change password" onPress={() => void change()} />
        </>
      ) : null}
      <Portal>
        <Dialog visible={mismatch} dismissable={false} dismissableBackButton={false}>
          <Dialog.Title>Confirmation Code</Dialog.Title>
          <Dialog.Content>
            <Text>Code not match!</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => {
                setMismatch(false);
                // The circles start empty again, so the next try is typed from the first cell.
                setEntry('');
              }}
            >
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
        <Dialog visible={spent} dismissable={false} dismissableBackButton={false}>
          <Dialog.Title>Confirmation Code</Dialog.Title>
          <Dialog.Content>
            <Text>{ACCOUNT_TEXTS.codeExpired}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              onPress={() => {
                // Closed before leaving: if this screen stays mounted, an open dialog in the
                // Portal would lie over the next one.
                setSpent(false);
                navigation.navigate('Forgot1');
              }}
            >
              OK
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </AccountPage>
  );
}

/**
 * A radius of 21 is half of 42 and makes each cell a circle. Six cells take 252 points, and the
 * space between them shares out the rest of the width.
 */
const styles = StyleSheet.create({
  cells: { marginVertical: 16, justifyContent: 'space-between' },
  // The entry lies over the circles to take the taps; its own digits must not show through.
  hiddenEntry: { color: 'transparent' },
  cell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCell: { borderColor: BRAND },
  digit: { fontSize: 20, color: 'black', textAlign: 'center' },
  activeDigit: { color: BRAND },
});
