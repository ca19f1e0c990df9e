import { defineConfig } from '@playwright/test';
import { API_HOST, APP_DIR, APP_URL } from './e2e/support/standin';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './scripts/lib/chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  throw new Error(CHROMIUM_MISSING);
}

const CI = !!process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  // One stand-in with fixed ports (the stand-in build of the app has them built in) holds the
  // service's state for every test, and each test starts by resetting it. Tests running side by
  // side would reset and change each other's state, so the tests run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: APP_URL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx standin/main.ts --app ${APP_DIR}`,
    url: `${API_HOST}/__control/health`,
    reuseExistingServer: !CI,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
