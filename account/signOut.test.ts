/*
 * Runs `signOut` against a test account server and real storage calls, with a bare `navigate` mock
 * as navigation. Each test begins signed in, with a new token and both keys stored. One checks
 * what a normal sign-out ends and keeps, the other that sign-in opens even when both earlier steps
 * fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from './signOut';
import {
  loginToken,
  makeStudent,
  startAccountServer,
  studentRecord,
  useAccountServer,
  type TestAccountServer,
} from './testing';

jest.mock('@aws-sdk/client-s3', () => ({}));
jest.mock('@aws-sdk/s3-request-presigner', () => ({}));

describe('sign-out', () => {
  let server: TestAccountServer;
  let token: string;
  beforeAll(async () => {
    server = await startAccountServer();
    await makeStudent(server, 'leaving@example.com', 'right-pass');
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    useAccountServer(server);
    // A new login each time, because the first test ends its session and leaves that token
    // useless.
    token = (await loginToken(server, 'leaving@example.com', 'right-pass')) ?? '';
    await AsyncStorage.clear();
    // `readMyData` wants a string token, an id and a string username; without them `signOut` would
    // skip the server call.
    await AsyncStorage.multiSet([
      ['logged', 'true'],
      ['MyData', JSON.stringify({ Token: token, id: 1, username: 'leaving@example.com', state: 'student' })],
    ]);
  });

  it('ends the session on the server, forgets the marker, keeps the record and opens sign-in', async () => {
    const navigate = jest.fn();
    await signOut({ navigate });
    expect(server.requests.at(-1)).toEqual({ method: 'DELETE', path: '/api/v1/session', body: undefined });
    // Uses the old token directly: a 401 shows that the server itself dropped the session, not
    // just the app.
    const record = await fetch(`http://127.0.0.1:${server.port}/api/v1/student/leaving%40example.com`, {
      headers: { Authorization: token },
    });
    expect(record.status).toBe(401);
    expect(await AsyncStorage.getItem('logged')).toBeNull();
    expect(await AsyncStorage.getItem('MyData')).not.toBeNull();
    expect(navigate).toHaveBeenCalledWith('SignIn');
    // Another session of the same student stays.
    expect((await studentRecord(server, 'leaving@example.com', 'right-pass')).username).toBe('leaving@example.com');
  });

  it('opens sign-in even when the server and the marker both fail', async () => {
    server.failing.add('/api/v1/session');
    // Rejects one removal only. The two failures differ in kind: the server's comes back as an
    // answer with `ok` false, while this one is a rejection that `signOut` has to catch before it
    // can navigate.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('storage full'));
    const navigate = jest.fn();
    await signOut({ navigate });
    expect(navigate).toHaveBeenCalledWith('SignIn');
    // The server is shared by the tests of this suite, so a path left failing would carry over to
    // later ones.
    server.failing.clear();
  });
});
