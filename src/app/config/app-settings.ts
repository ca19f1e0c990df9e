/** Settings of one build of the app. Nothing here is secret. */
export interface AppSettings {
  /** Base address of the service's API; every path is appended to it. */
  apiUrl: string;
  /** Host of the broadcasting channel (the API's host). */
  channelHost: string;
  /** Port of the broadcasting channel. */
  channelPort: number;
  /** Scheme of the broadcasting channel address. */
  channelScheme: 'http' | 'https';
  /** Analytics property identifier; empty means no analytics library is loaded. */
  analyticsId: string;
  /** Salt appended to the stored profile before its digest is taken. */
  profileSalt: string;
  /**
   * App Store host, App Store id (as "id" followed by the number Apple gives the app) and Android
   * package id of the update screen's store links; an empty id draws no link for that store.
   */
  appStoreHost: string;
  appStoreId: string;
  androidPackageId: string;
  /** Android store address used by the rating prompt. */
  androidStoreUrl: string;
  /** The service's public web site. */
  webBase: string;
  /** FAQ page of the public web site. */
  faqUrl: string;
  /** Chat contact address: a link of the messenger's own scheme that opens a chat with support. */
  chatUrl: string;
  /** Domain name of the service's web site, shown beside the FAQ contact. */
  faqDomain: string;
  /** Base address of the web app (ends in "/"): the referral link is this, "#/register?ref=" and the code. */
  webAppBase: string;
  /** Base address of network logos. */
  networkLogosUrl: string;
  /** Application id and display name of the phone build (Capacitor's `appId` and `appName`). */
  shellAppId: string;
  shellAppName: string;
}
