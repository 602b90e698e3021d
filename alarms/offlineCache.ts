/** Responses the worker serves carry the cross-origin isolation the database worker needs. */
export const ISOLATION: Record<string, string> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * The cached file that answers a request, or null when the network should: only the app's own GETs
 * for built files, and every page address of the app is the app itself.
 */
export function cachedFileFor(
  request: { method: string; url: string; mode: string },
  origin: string,
  files: readonly string[],
): string | null {
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== origin) return null;
  const page = request.mode === 'navigate' && !/\.[A-Za-z0-9]+$/.test(url.pathname);
  const key = page ? '/index.html' : url.pathname;
  return files.includes(key) ? key : null;
}

/** The deck's pictures, fetched in the background once the home tabs show; the rest is the app shell. */
export function isDeckPicture(address: string): boolean {
  return address.startsWith('/assets/src/card/');
}
