/*
 * Opens the help page in the running app and checks its reading matter, then walks the way from
 * its link through sign-in and back to the profile. The second test signs in with the student made
 * once before both tests, so the credentials and first name there must agree with that set-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { accountScreenTests, makeStudent, openRoute, press, typeInto, until } from '../account/testing';
import { CATEGORY_LINES } from './HelpScreen';
import { shownRoute, stackRoutes } from '../testing/app';

// Empty modules replace the S3 client and its presigner, so nothing here can reach object storage.
jest.mock('@aws-sdk/client-s3', () => ({}));
jest.mock('@aws-sdk/s3-request-presigner', () => ({}));

const { server } = accountScreenTests();

beforeAll(async () => {
  // The server is asked for inside the hook, not while the file loads.
  await makeStudent(server(), 'helped@example.com', 'pw', { firstname: 'Yaw', lastname: 'Owusu' });
});

describe('help page', () => {
  it('lists the ten categories in order, one line each, with the picture and the revision-aid note', async () => {
    await openRoute('HelpScreen', true);
    // Matches a capitalised name with a two-letter code in brackets and no space between, such as
    // "Respiratory medicine(RS)"; the found order is the order on the page.
    const lines = screen.getAllByText(/^[A-Z][a-z ]+\([A-Z]{2}\)$/).map((node) => node.props.children);

    expect(lines).toEqual([
      'Cardiology(CV)',
      'Dermatology(DM)',
      'Endocrinology(EN)',
      'Gastroenterology(GI)',
      'Haematology(HE)',
      'Miscellaneous(MS)',
      'Nephrology(NE)',
      'Neurology(NU)',
      'Respiratory medicine(RS)',
      'Rheumatology(RH)',
    ]);
    // The names are written out above, so changing the constant alone fails the test instead of
    // changing what it expects.
    expect(CATEGORY_LINES).toEqual(lines);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Preface',
      'Importance of flash cards',
      'What does flash cards cover?',
      'How to Study',
    ]);
    expect(screen.getByText(/revision aids/)).toBeTruthy();
    expect(screen.getByLabelText(/forgetting curve/)).toBeTruthy();
  });

  it('is the way to the account: sign in, come back to the page, then open the profile', async () => {
    await openRoute('HelpScreen', true);
    fireEvent.press(screen.getByText('Sign in to your account'));
    await until(() => expect(shownRoute().name).toBe('SignIn'));
    expect(stackRoutes()).toEqual(['Loading', 'DrawerNavigator', 'SignIn']);

    typeInto('Email', 'helped@example.com');
    typeInto('Password', 'pw');
    press('Sign In');
    await until(() => expect(shownRoute().name).toBe('HelpScreen'));
    // The label turns only after the page has asked again, asynchronously, whether someone is
    // signed in, hence a second wait after the route is back.
    await until(() => expect(screen.getByText('Open your profile')).toBeTruthy());
    fireEvent.press(screen.getByText('Open your profile'));
    await until(() => expect(shownRoute().name).toBe('SettingScreen'));
    await until(() => expect(screen.getByPlaceholderText('First Name').props.value).toBe('Yaw'));
    // Storage holds strings, so the flag is compared with the text 'true', not a boolean.
    expect(await AsyncStorage.getItem('logged')).toBe('true');
  });
});
