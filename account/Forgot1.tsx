/*
 * Asks for an address, has the server mail a code to it and moves on to Forgot2 when the server
 * agrees. What is typed goes to local state, which feeds the field, and to ResetCodeState, from
 * which Forgot2 later takes the address. After a refusal the student stays on this screen.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { ResetCodeState } from '../core/SharedAppState';
import { useBackKey } from '../core/useBackKey';
import { AccountButton, AccountField, AccountPage, accountStyles } from './AccountPage';
import { accountServer } from './client';
import { bannerIfTooMany } from './tooMany';

/** First reset step: the server mails a code to the typed address. */
export function Forgot1() {
  const navigation = useAppNavigation();
  // Undefined means that nothing was typed yet; the field shows an empty text for it.
  const [username, setUsername] = useState<string | undefined>(undefined);
  useBackKey(() => navigation.navigate('SignIn'));

  const type = (text: string) => {
    // Forgot2 gets no route parameter, so the address has to be in this record before the
    // navigation.
    ResetCodeState.username = text;
    setUsername(text);
  };

  const send = async () => {
    const answer = await accountServer.sendResetMail(username);
    // The answer never carries the code: the next step checks the entry with the server.
    if (answer.ok) navigation.navigate('Forgot2');
    else bannerIfTooMany(answer);
  };

  return (
    <AccountPage title="Forgot Password">
      <Text style={accountStyles.heading}>Did you forgot your password ?</Text>
      <Text style={accountStyles.text}>
        enter your email address you&apos;re using for your account below and we will send you a verification code
      </Text>
      <AccountField
        placeholder="Email address"
        value={username ?? ''}
        onChangeText={type}
        keyboardType="email-address"
        autoComplete="email"
        inputMode="email"
      />
      <AccountButton label="Send" onPress={() => void send()} />
    </AccountPage>
  );
}
