const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Where a path of the account server lives. An empty server address means the page's own origin (the
 * app and the server share one port); an address without a scheme gets https, except on this machine,
 * so passwords never travel in the clear to another host. The port is added when the address has none.
 */
export function addressOn(path: string, server: string, port: string, origin: string | undefined): string {
  const address = server.trim().replace(/\/+$/, '');
  if (address === '' && origin) return origin + path;
  const given = /^([a-z][a-z0-9+.-]*:\/\/)?([^/]*)(.*)$/i.exec(address === '' ? 'localhost' : address);
  const [, scheme, authority, rest] = given ?? ['', undefined, 'localhost', ''];
  const host = authority.replace(/:\d+$/, '');
  const withScheme = scheme ?? (LOCAL_HOSTS.includes(host.toLowerCase()) ? 'http://' : 'https://');
  const withPort = authority !== host || port.trim() === '' ? authority : `${authority}:${port.trim()}`;
  return `${withScheme}${withPort}${rest}${path}`;
}

/**
 * The origin account calls go to when the settings name a server of their own; undefined when they go
 * to the page's own origin. Pure, so the server that serves the app can allow it in its policy.
 */
export function accountServerOrigin(server: string, port: string): string | undefined {
  if (server.trim() === '') return undefined;
  return new URL(addressOn('/', server, port, undefined)).origin;
}
