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
  // The store ids of the published app: the update screen links to its page in the store of the device,
  // and says in words to update from the store while an id is empty.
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
