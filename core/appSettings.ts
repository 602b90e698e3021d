/** Settings of the installation, as the build's configuration gives them (app.json, expo.extra.settings). */
export interface AppSettings {
  /** Account server address with its scheme, e.g. "http://localhost"; empty means the page's own origin. */
  accountServer: string;
  accountPort: string;
  storePage: string;
  footerText: string;
  footerLinkText: string;
  footerAddress: string;
  photoPublicAddress: string;
  defaultAvatar: string;
}

const defaults: AppSettings = {
  accountServer: '',
  accountPort: '8090',
  storePage: 'https://play.google.com/store/apps/details?id=com.tamsora.app',
  footerText: 'By continuing you agree to the',
  footerLinkText: 'Terms and Privacy Policy',
  footerAddress: 'https://tamsora.app/privacy',
  photoPublicAddress: '/photos/',
  defaultAvatar: '',
};

/**
 * The settings in a configuration's `extra`, over the defaults. Pure, so the server that serves the
 * app reads the same settings from the same file as the build did.
 */
export function settingsFrom(extra: unknown): AppSettings {
  const given = (extra as { settings?: Partial<AppSettings> } | null | undefined)?.settings;
  return { ...defaults, ...(typeof given === 'object' && given !== null ? given : {}) };
}
