/*
 * Checks how a path, the configured server address, the port setting and the page's origin combine
 * into one URL. The rows cover which source wins and which scheme is filled in.
 */
import { accountAddress } from './client';

describe('account server address', () => {
  it.each([
    [
      'empty: the page own origin, whatever the port',
      '',
      '8090',
      'http://localhost:43117',
      'http://localhost:43117/login',
    ],
    ['empty on a phone: this machine', '', '8090', undefined, 'http://localhost:8090/login'],
    ['a scheme given is kept', 'http://10.0.2.2', '8090', undefined, 'http://10.0.2.2:8090/login'],
    ['no scheme, another host: https', 'api.tamsora.app', '8090', undefined, 'https://api.tamsora.app:8090/login'],
    ['no scheme, this machine: http', 'localhost', '8090', undefined, 'http://localhost:8090/login'],
    ['no scheme, loopback address: http', '127.0.0.1', '9000', undefined, 'http://127.0.0.1:9000/login'],
    [
      'a port in the address wins',
      'https://api.tamsora.app:443/',
      '8090',
      undefined,
      'https://api.tamsora.app:443/login',
    ],
    ['no port setting: none added', 'https://api.tamsora.app', '', undefined, 'https://api.tamsora.app/login'],
    ['a path prefix is kept', 'https://tamsora.app/accounts/', '', undefined, 'https://tamsora.app/accounts/login'],
  ])('%s', (_case, server, port, origin, expected) => {
    // Passing `undefined` as the origin triggers the parameter default, `pageOrigin()`, which is
    // undefined off the web. Given an origin and an empty address, the port setting is ignored:
    // 43117 stays and 8090 is not used.
    expect(accountAddress('/login', server, port, origin)).toBe(expected);
  });
});
