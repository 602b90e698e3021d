/*
 * Checks the origin derived from the settings, where undefined means that calls go to the page's
 * own origin.
 */
import { accountServerOrigin } from './serverAddress';

describe('the origin of the account server the settings name', () => {
  it.each([
    ['none: the page own', '', '8090', undefined],
    ['blanks: the page own', '  ', '8090', undefined],
    ['with the port setting', 'https://accounts.example.org', '8090', 'https://accounts.example.org:8090'],
    ['no port setting', 'https://accounts.example.org/', '', 'https://accounts.example.org'],
    ['no scheme, another host: https, its default port dropped', 'api.tamsora.app', '443', 'https://api.tamsora.app'],
    ['no scheme, this machine: http', 'localhost', '9000', 'http://localhost:9000'],
    ['a path prefix is no part of it', 'https://tamsora.app:8443/accounts/', '8090', 'https://tamsora.app:8443'],
  ])('%s', (_case, server, port, expected) => {
    expect(accountServerOrigin(server, port)).toBe(expected);
  });
});
