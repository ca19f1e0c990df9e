import { AppSettings } from './app-settings';

/** Production settings. */
export const SETTINGS: AppSettings = {
  apiUrl: 'https://api.tavix.io/api',
  channelHost: 'api.tavix.io',
  channelPort: 1006,
  channelScheme: 'https',
  analyticsId: '',
  profileSalt: 'tavix-profile-v1',
  appStoreHost: 'itunes.apple.com',
  appStoreId: '',
  androidPackageId: '',
  androidStoreUrl: '',
  webBase: 'https://www.tavix.io',
  faqUrl: 'https://www.tavix.io/faq',
  chatUrl: 'skype:tavix.support?chat',
  faqDomain: 'www.tavix.io',
  webAppBase: 'https://app.tavix.io/',
  networkLogosUrl: 'https://api.tavix.io/img/networks/',
  shellAppId: 'io.tavix.app',
  shellAppName: 'TAVIX',
};
