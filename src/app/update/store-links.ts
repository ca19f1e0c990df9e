import { AppSettings } from '../config/app-settings';

/** The only address schemes the update screen links to. */
const STORE_SCHEMES = ['itms-apps://', 'market://'] as const;

/** Whether an address opens one of the two app stores (and nothing else). */
export function isStoreLink(address: string): boolean {
  return STORE_SCHEMES.some((scheme) => address.startsWith(scheme) && address.length > scheme.length);
}

/** The App Store page of the app, or null when the build names no App Store id. */
export function appStoreLink(settings: Pick<AppSettings, 'appStoreHost' | 'appStoreId'>): string | null {
  if (!settings.appStoreHost || !settings.appStoreId) {
    return null;
  }
  return checked('itms-apps://' + settings.appStoreHost + '/app/' + encodeURIComponent(settings.appStoreId));
}

/** The Play Store page of the app, or null when the build names no package id. */
export function playStoreLink(settings: Pick<AppSettings, 'androidPackageId'>): string | null {
  if (!settings.androidPackageId) {
    return null;
  }
  return checked('market://details?id=' + encodeURIComponent(settings.androidPackageId));
}

function checked(address: string): string | null {
  return isStoreLink(address) ? address : null;
}
