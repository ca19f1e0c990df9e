/*
 * Generates one test per entry of CASES for a save that the service carries out but whose answer
 * is lost. Each entry names the API path to break, the steps that send the save and the state the
 * screen must end in. The loop at the end does the shared part: sign in, queue the fault, send,
 * check the warning, then run the entry's own check.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash, loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';
import { DEMO_PASSWORD, standin } from '../support/standin';
import { chooseCurrency, dialog } from '../settings/settings-helpers';

const MAYBE_SENT = 'The connection dropped before the service answered: your change may not have gone through';

/**
 * The path is used twice, to aim the fault and to filter the request log, so it has to equal the
 * logged path, without "/api".
 */
interface SaveCase {
  name: string;
  path: string;
  send: (page: Page) => Promise<void>;
  /** What the screen shows afterwards: what was typed, or what the service now holds. */
  after: (page: Page) => Promise<void>;
}

const CASES: SaveCase[] = [
  {
    name: 'a support message',
    path: '/support',
    send: async (page) => {
      await page.goto('/#/support');
      await page.locator('#name').fill('Ann');
      await page.locator('#subject').fill('Totals');
      await page.locator('#lvlUrgency').selectOption({ label: 'Low' });
      await page.locator('#message').fill('The totals look wrong');
      await page.getByRole('button', { name: 'Send' }).click();
    },
    after: async (page) => {
      await expect(page.locator('#subject')).toHaveValue('Totals');
      // '3' is the value of the option chosen above by its label "Low".
      await expect(page.locator('#lvlUrgency')).toHaveValue('3');
      await expect(page.locator('#message')).toHaveValue('The totals look wrong');
    },
  },
  {
    name: 'an e-mail change',
    path: '/settings/change-email',
    send: async (page) => {
      await page.goto('/#/settings/account');
      await page.getByPlaceholder('New email').fill('demo.new@example.com');
      await page.getByRole('button', { name: 'Change email' }).click();
      // The button on the page only leads to this dialog; the request goes out after the password
      // is given and Send is clicked.
      await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
      await dialog(page).getByRole('button', { name: 'Send' }).click();
    },
    after: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/account$/);
      await expect(page.getByPlaceholder('New email')).toHaveValue('demo.new@example.com');
    },
  },
  {
    name: 'a currency change',
    path: '/settings/change-currency',
    send: (page) => chooseCurrency(page, 'GBP'),
    // The change went through: the profile fetched again selects it.
    after: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/currency$/);
      await expect(page.locator('#container-GBP')).toHaveClass(/selected/);
      // Rules out the former currency staying selected beside GBP.
      await expect(page.locator('.container-radio.selected')).toHaveCount(1);
    },
  },
];

for (const save of CASES) {
  test(`${save.name} whose answer never came says it may not have gone through`, async ({ page, context }) => {
    await signIn(page, context);
    // The fault works once and is limited to POST, so a GET on the same path cannot use it up.
    await standin.failNext({ path: save.path, method: 'POST', kind: 'drop-after' });
    await save.send(page);
    await expect(flash(page, 'danger')).toHaveText(MAYBE_SENT);
    await loaderReleased(page);
    await save.after(page);
    // Exactly one entry shows that the save arrived and that the app did not send it again by
    // itself.
    expect(await standin.requests(save.path)).toHaveLength(1);
  });
}
