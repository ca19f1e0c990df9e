import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash, loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';
import { DEMO_PASSWORD, standin } from '../support/standin';
import { UNKNOWN_TEXTS } from '../support/malformed';
import { chooseCurrency, dialog } from '../settings/settings-helpers';
import { sendSupportMessage } from './support-helpers';

interface SaveCase {
  name: string;
  /**
   * Both the fault and the final count go by this path, so send must cause exactly one POST to it.
   */
  path: string;
  /** What the screen says: what may have happened, and where to see it. */
  text: string;
  send: (page: Page) => Promise<void>;
  /** A second tap of the same button, where no reload can tell the outcome: it sends nothing by itself. */
  again?: (page: Page) => Promise<void>;
  /** What the screen shows afterwards: what was typed, or what the service now holds. */
  after: (page: Page) => Promise<void>;
}

const CASES: SaveCase[] = [
  {
    name: 'a support message',
    path: '/support',
    text: UNKNOWN_TEXTS.message,
    again: (page) => page.getByRole('button', { name: 'Send' }).click(),
    send: sendSupportMessage,
    after: async (page) => {
      await expect(page.locator('#subject')).toHaveValue('Totals');
      // The select reports its option's value, not its label: 3 belongs to the "Low" that
      // sendSupportMessage picked.
      await expect(page.locator('#lvlUrgency')).toHaveValue('3');
      await expect(page.locator('#message')).toHaveValue('The totals look wrong');
    },
  },
  {
    name: 'an e-mail change',
    path: '/settings/change-email',
    text: UNKNOWN_TEXTS.email,
    // The first time, this button led to the password dialog; the loop expects that no dialog
    // opens on this tap.
    again: (page) => page.getByRole('button', { name: 'Change email' }).click(),
    send: async (page) => {
      await page.goto('/#/settings/account');
      await page.getByPlaceholder('New email').fill('demo.new@example.com');
      await page.getByRole('button', { name: 'Change email' }).click();
      await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
      await dialog(page).getByRole('button', { name: 'Send' }).click();
    },
    after: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/account$/);
      await expect(page.getByPlaceholder('New email')).toHaveValue('demo.new@example.com');
    },
  },
  {
    name: 'a password change',
    path: '/settings/change-password',
    text: UNKNOWN_TEXTS.password,
    send: async (page) => {
      await page.goto('/#/settings/account');
      // Placeholders match by part and without regard to case, so without exact this would also
      // find "Confirm new password" and fill would throw.
      await page.getByPlaceholder('New password', { exact: true }).fill('brand-new-1');
      await page.getByPlaceholder('Confirm new password').fill('brand-new-1');
      await page.getByRole('button', { name: 'Change password' }).click();
      await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
      await dialog(page).getByRole('button', { name: 'Send' }).click();
    },
    again: (page) => page.getByRole('button', { name: 'Change password' }).click(),
    after: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/account$/);
      await expect(page.getByPlaceholder('New password', { exact: true })).toHaveValue('brand-new-1');
    },
  },
  {
    name: 'a currency change',
    path: '/settings/change-currency',
    text: UNKNOWN_TEXTS.change,
    send: (page) => chooseCurrency(page, 'GBP'),
    // The change went through: the profile fetched again selects it.
    after: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/currency$/);
      await expect(page.locator('#container-GBP')).toHaveClass(/selected/);
      // Exactly one selected tile means the former currency did not stay selected beside GBP.
      await expect(page.locator('.container-radio.selected')).toHaveCount(1);
    },
  },
];

for (const save of CASES) {
  test(`${save.name} whose answer never came says it may not have gone through`, async ({ page, context }) => {
    await signIn(page, context);
    // Queued after the sign-in and limited to POSTs on this path, so the other requests of the
    // screen are answered as usual.
    await standin.failNext({ path: save.path, method: 'POST', kind: 'drop-after' });
    await save.send(page);
    await expect(flash(page, 'danger')).toHaveText(save.text);
    await loaderReleased(page);
    await save.after(page);
    if (save.again) {
      await save.again(page);
      await expect(dialog(page)).toHaveCount(0);
      // A request that must not happen offers nothing to wait for; the pause gives a wrongly sent
      // one time to reach the log before it is counted.
      await page.waitForTimeout(300);
    }
    expect(await standin.requests(save.path)).toHaveLength(1);
  });
}

test('a registration whose answer never came says the account may have been created', async ({ page }) => {
  await page.goto('/#/register');
  await page.getByPlaceholder('Email').fill('new.user@example.com');
  // exact keeps "Confirm password" from matching as well.
  await page.getByPlaceholder('Password', { exact: true }).fill('brand-new-1');
  await page.getByPlaceholder('Confirm password').fill('brand-new-1');
  await standin.failNext({ path: '/access/register', method: 'POST', kind: 'drop-after' });
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(flash(page, 'danger')).toHaveText(UNKNOWN_TEXTS.registration);
  await loaderReleased(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.waitForTimeout(300);
  // The dropped request is the one entry; the second tap, with the form unchanged, must not add
  // another.
  expect(await standin.requests('/access/register')).toHaveLength(1);
});
