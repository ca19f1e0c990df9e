/*
 * Runs the app with a fake Capacitor bridge and checks which plugin calls its start makes and how
 * it reacts to native events. The bridge is installed before the page opens, events are then
 * emitted by plugin name, and the effects are read from recorded calls, a cookie and local
 * storage. A last test opens the app without the bridge and searches the loaded scripts for plugin
 * code.
 */
import { expect, test } from '../support/fixtures';
import { emitNative, installFakeCapacitor, nativeCalls } from '../support/capacitor';
import { cookie } from '../support/helpers';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

test.describe('inside the native Capacitor shell', () => {
  test.use({ userAgent: ANDROID, viewport: { width: 412, height: 915 }, screen: { width: 412, height: 915 } });

  test('runs the device-ready set-up through the plugins, follows pause, resume and the network', async ({ page }) => {
    await installFakeCapacitor(page, { platform: 'android' });
    await page.goto('/#/login');
    // Matches "mobile" as a whole class, so "mobile-browser" does not pass. Waiting for it lets
    // the start's plugin calls be read without polling.
    await expect(page.locator('body')).toHaveClass(/(^|\s)mobile(\s|$)/);

    expect(await nativeCalls(page, 'ScreenOrientation.lock')).toEqual([
      { plugin: 'ScreenOrientation', method: 'lock', options: { orientation: 'portrait' } },
    ]);
    expect(await nativeCalls(page, 'PushNotifications.removeAllDeliveredNotifications')).toHaveLength(1);

    // The log-in screen asks for the push token on a phone and keeps it for the sign-in request.
    await expect.poll(() => cookie(page.context(), 'FCM_token')).toBe('native-push-token');

    await emitNative(page, 'App', 'pause');
    await emitNative(page, 'App', 'resume');
    // 2 is one removal at the start and one on resume; the pause adds none.
    await expect
      .poll(async () => (await nativeCalls(page, 'PushNotifications.removeAllDeliveredNotifications')).length)
      .toBe(2);

    await emitNative(page, 'Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    const connection = () => page.evaluate(() => localStorage.getItem('status_connection'));
    // "0" must be seen before the network returns, or the "1" below could be a value from before
    // the loss.
    await expect.poll(connection).toBe('0');
    await emitNative(page, 'Network', 'networkStatusChange', { connected: true, connectionType: 'wifi' });
    await expect.poll(connection).toBe('1');
  });
});

test('in a plain browser no Capacitor code is loaded', async ({ page }) => {
  const scripts: string[] = [];
  // Attached before the page opens, so the first scripts are recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      scripts.push(request.url());
    }
  });
  await page.goto('/#/login');
  await expect(page.locator('body')).toHaveClass(/(^|\s)(desktop|mobile-browser)(\s|$)/);
  // Each script is fetched again from within the page and searched by its text, since an address
  // does not tell what a script contains.
  const sources = await Promise.all(
    scripts.map((url) => page.evaluate((url) => fetch(url).then((reply) => reply.text()), url)),
  );
  expect(sources.some((source) => source.includes('PushNotifications'))).toBe(false);
});
