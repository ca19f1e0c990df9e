import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { answerSettled, cookie, goToHash, loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';
import { DEMO_EMAIL, DEMO_PASSWORD, standin } from '../support/standin';
import { dialog } from './settings-helpers';

/**
 * Used twice: as the delay of the reply and, with 1000 ms added, as the final wait. That wait of
 * 3500 ms starts after the request was recorded, so it outlasts the 2500 ms delay.
 */
const DELAY_MS = 2500;

interface LateCase {
  name: string;
  path: string;
  signedIn: boolean;
  /** Opens the screen and sends the request that will be answered late. */
  send: (page: Page) => Promise<void>;
  /** Where the user goes meanwhile. */
  leaveTo: string;
  /** What the late answer would have shown. */
  text: string;
}

// Saves run on past their screen (e2e/core/screen-requests.spec.ts); a log-in ends with its screen.
const CASES: LateCase[] = [
  {
    name: 'a log-in',
    path: '/access/login',
    signedIn: false,
    send: async (page) => {
      await page.goto('/#/login');
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
    },
    leaveTo: '/register',
    text: 'Welcome',
  },
];

for (const late of CASES) {
  test(`${late.name} answered after the user left keeps them where they went`, async ({ page, context }) => {
    if (late.signedIn) {
      await signIn(page, context);
    }
    await standin.failNext({ path: late.path, method: 'POST', kind: 'delay', ms: DELAY_MS });
    const settled = answerSettled(page, late.path, 'POST');
    await late.send(page);
    await expect.poll(async () => (await standin.requests(late.path)).length).toBe(1);
    await goToHash(page, late.leaveTo);
    await expect(page).toHaveURL(new RegExp('#' + late.leaveTo + '$'));
    await loaderReleased(page);
    // Nothing is expected to happen once the late answer has come.
    await settled;
    await expect(page).toHaveURL(new RegExp('#' + late.leaveTo + '$'));
    await expect(page.locator('messages')).not.toContainText(late.text);
    await expect(dialog(page)).toHaveCount(0);
    if (!late.signedIn) {
      expect(await cookie(context, 'auth_token')).toBeUndefined();
    }
  });
}
