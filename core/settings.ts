import Constants from 'expo-constants';

/** Settings of the installation, read from the build's configuration (app.json "extra"). */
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

function fromConfig(): Partial<AppSettings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<AppSettings> };
  return extra.settings ?? {};
}

export const settings: AppSettings = { ...defaults, ...fromConfig() };
