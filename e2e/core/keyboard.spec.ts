/*
 * Checks single controls by keyboard: the chart switch with Enter and Space, and a help dialog and
 * a flash message with Escape. Each control is focused directly, so the tests concern the reaction
 * to the key and not the Tab order.
 */
import { expect, test } from '../support/fixtures';
import { flash, loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';
import { DEMO_EMAIL } from '../support/standin';
import { userNow } from '../performances/report-helpers';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from the local parts of the date, as `toISOString` would convert to UTC and could shift
 * the day. `getMonth` counts from 0, hence the + 1.
 */
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

test.describe('keyboard', () => {
  test('the report chart switch takes Enter and Space', async ({ page, context }) => {
    await signIn(page, context);
    // The first ten days of last month, day by day: the chart has data.
    const now = userNow();
    // In January the month becomes -1, which `Date` turns into December of the year before.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const end = new Date(now.getFullYear(), now.getMonth() - 1, 10);
    await page.goto(`/#/performances/${iso(start)}/${iso(end)}/d`);
    await loaderReleased(page);
    const chart = page.locator('#chart-container');
    // One key per button, and Global comes second, so that it has to switch back from the view by
    // network.
    for (const [name, key, look] of [
      ['By network', 'Enter', /network/],
      ['Global', ' ', /global/],
    ] as const) {
      const control = page.locator('.button-change-chart').getByRole('button', { name });
      await control.focus();
      await page.keyboard.press(key);
      await expect(control).toHaveAttribute('aria-pressed', 'true');
      await expect(chart).toHaveClass(look);
    }
  });

  test('a help dialog closes with Escape', async ({ page, context }) => {
    await signIn(page, context);
    await page.goto('/#/performances');
    await loaderReleased(page);
    // The focus is put on the icon itself, so Enter opens the help without the mouse.
    await page.locator('.icon-tooltip').first().focus();
    await page.keyboard.press('Enter');
    const help = page.locator('#modals [role="dialog"]');
    await expect(help).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(help).toHaveCount(0);
  });

  test('a flash message closes with Escape', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    const message = flash(page, 'danger').locator('.message');
    await expect(message).toHaveText('These credentials do not match our records.');
    // The message needs the focus before the key is pressed; this test covers Escape on the
    // message, not elsewhere on the page.
    await message.focus();
    await page.keyboard.press('Escape');
    await expect(flash(page, 'danger')).toHaveCount(0);
  });
});
