import { AppSettings } from './app-settings';

/** Settings of the build that talks to the local stand-in service. */
export const SETTINGS: AppSettings = {
  apiUrl: 'http://localhost:4310/api',
  channelHost: 'localhost',
  channelPort: 6001,
  channelScheme: 'http',
  analyticsId: '',
  profileSalt: 'tavix-profile-v1',
  appStoreHost: 'itunes.apple.com',
  appStoreId: 'id1000000001',
  androidPackageId: 'io.tavix.standin',
  androidStoreUrl: '',
  webBase: 'http://localhost:4310',
  faqUrl: 'http://localhost:4310/faq',
  chatUrl: 'skype:tavix.support?chat',
  faqDomain: 'localhost',
  webAppBase: 'http://localhost:4300/',
  networkLogosUrl: 'http://localhost:4310/img/networks/',
  shellAppId: 'io.tavix.app',
  shellAppName: 'TAVIX',
};
