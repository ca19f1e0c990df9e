import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { APP_URL } from '../support/standin';

/** The built app the stand-in serves (as in the test configuration). */
const APP_DIR = process.env['STANDIN_APP_DIR'] || 'dist/tavix-standin/browser';

/**
 * The theme switch restarts the app with a real reload on "index.html#" + the address, beside the
 * page wherever the app is served from (the router may then write the address without "index.html"). The stored theme differs from the profile's, so the first
 * private screen switches it.
 */
test.describe('theme switch reload', () => {
  const cases: [string, string][] = [
    ['the site root', '/#/settings'],
    ['index.html', '/index.html#/settings'],
    ['a sub-folder', '/sub/folder/#/settings'],
  ];
  for (const [where, address] of cases) {
    test(`from ${where} reloads the page on the same screen`, async ({ page, context }) => {
      const session = await signIn(page, context);
      const other = session.user_info['selected_theme'] === 'holidays' ? 'corporate' : 'holidays';
      // Any path below /sub/folder/ serves the built app's own file of the same name.
      await page.route(APP_URL + '/sub/folder/**', async (route) => {
        const path = new URL(route.request().url()).pathname.replace('/sub/folder/', '') || 'index.html';
        const file = join(APP_DIR, path);
        await route.fulfill(
          existsSync(file) && !file.endsWith('/') ? { path: file } : { path: join(APP_DIR, 'index.html') },
        );
      });
      await page.addInitScript((theme) => {
        sessionStorage.setItem('loads', String(Number(sessionStorage.getItem('loads') ?? '0') + 1));
        if (!sessionStorage.getItem('reload-theme-seeded')) {
          sessionStorage.setItem('reload-theme-seeded', '1');
          localStorage.setItem('theme', theme);
        }
      }, other);
      const loaded: string[] = [];
      page.on('framenavigated', (frame) => frame === page.mainFrame() && loaded.push(frame.url()));
      await page.goto(address);
      const folder = address.substring(0, address.indexOf('#')).replace(/index\.html$/, '');
      // The reload may be under way while the page is asked: that answer is taken as none.
      const loads = () => page.evaluate(() => sessionStorage.getItem('loads')).catch(() => null);
      await expect.poll(loads).toBe('2');
      expect(loaded).toContain(APP_URL + folder + 'index.html#/settings');
      await expect(page).toHaveURL(new RegExp('^' + APP_URL + folder + '(index\\.html)?#/settings$'));
      await expect(page.locator('settings')).toBeAttached();
      expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe(session.user_info['selected_theme']);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }
});
