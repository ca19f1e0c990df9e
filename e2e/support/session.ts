import type { BrowserContext, Page } from '@playwright/test';
import SparkMD5 from 'spark-md5';
import { SETTINGS } from '../../src/app/config/settings.standin';
import type { Theme } from './helpers';
import { APP_URL, DEMO_EMAIL, SignedIn, standin } from './standin';

const ONE_YEAR_S = 365 * 24 * 3600;

/** The digest the app keeps beside its stored profile. */
export function profileDigest(profileText: string): string {
  return SparkMD5.hash(profileText + SETTINGS.profileSalt);
}

/**
 * Starts the app signed in: signs the user in through the stand-in's control surface, then
 * writes what a log-in leaves in the browser (`writeSignIn`). With a `theme`, the profile names it
 * and it is stored as the theme in force, so that the profile check does not switch the theme
 * back on the first private screen.
 */
export async function signIn(
  page: Page,
  context: BrowserContext,
  email: string = DEMO_EMAIL,
  options: { theme?: Theme } = {},
): Promise<SignedIn> {
  const session = await standin.tokenFor(email);
  await writeSignIn(page, context, session, options);
  return session;
}

/**
 * Before the app's first page loads, writes the `auth_token` and `last_email` cookies of the app at
 * `appUrl` and the stored profile (`user_info`, its digest `token`, `last_user_settings_change`)
 * as a log-in does. The profile is written once per tab, so reloads keep what the app stored since.
 * The bench signs in through it too.
 */
export async function writeSignIn(
  page: Page,
  context: BrowserContext,
  session: SignedIn,
  options: { theme?: Theme; appUrl?: string } = {},
): Promise<void> {
  const expires = Math.floor(Date.now() / 1000) + ONE_YEAR_S;
  await context.addCookies(
    [
      ['auth_token', session.token],
      ['last_email', session.user_info.email],
    ].map(([name, value]) => ({
      name,
      value: encodeURIComponent(value),
      url: options.appUrl ?? APP_URL,
      expires,
      sameSite: 'Lax' as const,
    })),
  );
  const profile = options.theme ? { ...session.user_info, selected_theme: options.theme } : session.user_info;
  const profileText = JSON.stringify(profile);
  await page.addInitScript(
    ({ profileText, digest, stamp, theme }) => {
      const marker = '__tavix_test_profile_written';
      if (sessionStorage.getItem(marker)) {
        return;
      }
      sessionStorage.setItem(marker, '1');
      localStorage.setItem('user_info', profileText);
      localStorage.setItem('token', digest);
      localStorage.setItem('last_user_settings_change', stamp);
      if (theme) {
        localStorage.setItem('theme', theme);
      }
    },
    { profileText, digest: profileDigest(profileText), stamp: session.last_user_settings_change, theme: options.theme },
  );
}
