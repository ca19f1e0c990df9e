/*
 * Opens the update screen as three devices see it and checks its title, texts, logo and store
 * link. For a phone, a fake shell with that phone's platform and user agent is installed before
 * sign-in and navigation, so the app finds it from its first load. The desktop case installs none
 * and expects words in place of a link.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { FakeShellOptions, installFakeShell } from '../support/shell';
import { loaderReleased } from '../support/helpers';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

test.describe('update screen', () => {
  // Each case gives the device's name, the shell to fake and the store link expected. A null shell
  // leaves the plain browser; a null link means that the screen must have no link at all.
  const cases: [string, FakeShellOptions | null, string | null][] = [
    ['an iPhone', { platform: 'iOS', userAgent: IPHONE }, 'itms-apps://itunes.apple.com/app/id1000000001'],
    ['an Android phone', { platform: 'Android', userAgent: ANDROID }, 'market://details?id=io.tavix.standin'],
    ['a desktop browser', null, null],
  ];
  for (const [device, shell, link] of cases) {
    test(`on ${device} it shows the texts and ${link ? 'its store link' : 'no link'}`, async ({ page, context }) => {
      if (shell) {
        await installFakeShell(page, shell);
      }
      await signIn(page, context);
      await page.goto('/#/update');
      await loaderReleased(page);
      await expect(page).toHaveTitle('Update app | TAVIX');
      await expect(page.locator('update h1')).toHaveText('update required');
      await expect(page.locator('update p.update-text')).toHaveText(
        /^Currently, the Tavix version you are using is obsolete\./,
      );
      await expect(page.locator('update img')).toHaveAttribute('src', /logo-tavix\.svg$/);
      // Link and explaining text exclude each other, so each branch also checks that the other one
      // is absent.
      if (link) {
        await expect(page.locator('update a')).toHaveCount(1);
        const store = page.getByRole('link', { name: 'update !' });
        await expect(store).toHaveAttribute('href', link);
        // The link opens outside the app's page, and "noopener noreferrer" keeps the opened page
        // from getting a handle on this one.
        await expect(store).toHaveAttribute('target', '_blank');
        await expect(store).toHaveAttribute('rel', 'noopener noreferrer');
        await expect(page.locator('update .update-store-text')).toHaveCount(0);
      } else {
        // Without a link, words say where the update comes from.
        await expect(page.locator('update .update-store-text')).toHaveText(
          'Update the app from the store of your device: the App Store or Google Play.',
        );
        await expect(page.locator('update a')).toHaveCount(0);
      }
    });
  }
});
