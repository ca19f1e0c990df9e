import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { DEMO_EMAIL, standin } from '../support/standin';
import { THEMES, cookie, flash, loaderReleased, useTheme } from '../support/helpers';
import { mailedLink } from './auth-helpers';

/**
 * The reset form's texts, looked up by theme name: a theme added to THEMES needs an entry here, or
 * the reset test has no texts to search for.
 */
const labels = {
  corporate: { password: 'New password', confirmation: 'Confirm new password', button: 'Change password' },
  holidays: { password: 'Password', confirmation: 'Confirm password', button: 'Reset my password' },
};

for (const theme of THEMES) {
  test.describe(`forgotten password (${theme})`, () => {
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
    });

    test('checks the address before asking for a link', async ({ page }) => {
      await page.goto('/#/forgot');
      await expect(page.locator(`forgot-${theme} #forgot .forgot`)).toBeVisible();
      await expect(page).toHaveTitle('Forgot | TAVIX');
      const search = page.getByRole('button', { name: 'Search' });
      await search.click();
      // Given an array, toHaveText checks the number of elements too, so this passes only with
      // exactly one error on the screen.
      await expect(page.locator('#forgot .error-text')).toHaveText(['Email is required']);
      await expect(page.locator('#forgot .form-group')).toHaveClass(/has-error/);
      await page.getByPlaceholder('Email').fill('abc');
      await search.click();
      await expect(page.locator('#forgot .error-text')).toHaveText(['Email is invalid']);
      expect(await standin.requests('/access/sendresetpasswordlink')).toHaveLength(0);
    });

    test('asks for a link, then resets the password from it and signs in', async ({ page, context }) => {
      await page.goto('/#/forgot');
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByRole('button', { name: 'Search' }).click();
      // This wait also matters for the mail: mailedLink reads the mailbox once, without retrying,
      // so the request must have been answered before it is called.
      await expect(page.locator('#forgot .regitered h3')).toHaveText('Check your inbox');
      await expect(page.locator('#forgot form')).toHaveCount(0);
      await expect(page.getByRole('link', { name: 'Do you know your password ?' })).toHaveAttribute('href', '#/login');
      await loaderReleased(page);

      await page.goto(await mailedLink(DEMO_EMAIL, 'reset'));
      await expect(page.locator(`forgot-${theme} #forgot .reset`)).toBeVisible();
      const { password, confirmation, button } = labels[theme];
      // Without "exact", a placeholder is matched by part of its text and regardless of case: "New
      // password" would also find "Confirm new password", and fill refuses to act on two fields.
      // The value has five characters, one below the minimum, and is typed the same in both fields
      // so that only the length error is expected.
      await page.getByPlaceholder(password, { exact: true }).fill('12345');
      await page.getByPlaceholder(confirmation).fill('12345');
      await page.getByRole('button', { name: button }).click();
      await expect(page.locator('#forgot .error-text')).toHaveText(['Must be at least 6 characters']);

      // Long enough this time, but the two values differ in their last character, which leaves the
      // mismatch as the only error.
      await page.getByPlaceholder(password, { exact: true }).fill('brand-new-1');
      await page.getByPlaceholder(confirmation).fill('brand-new-2');
      await page.getByRole('button', { name: button }).click();
      await expect(page.locator('#forgot .error-text')).toHaveText(['Password not match']);
      // Has to come before the valid submit below, as it shows that neither wrong attempt reached
      // the service.
      expect(await standin.requests('/access/resetpassword')).toHaveLength(0);

      await page.getByPlaceholder(confirmation).fill('brand-new-1');
      await page.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(/#\/dashboard$/);
      // The reset itself signs the user in: the log-in form was not used on the way to the
      // dashboard.
      expect(await cookie(context, 'auth_token')).toBeTruthy();
      const [reset] = await standin.requests('/access/resetpassword');
      // Object.keys keeps the order of the fields, so this checks their order as well as their
      // names.
      expect(Object.keys(reset.body as object)).toEqual(['reset_password_token', 'password', 'c_password']);
    });
  });
}

test.describe('forgotten password', () => {
  test('an unknown address shows the service text and keeps the form', async ({ page }) => {
    await page.goto('/#/forgot');
    await page.getByPlaceholder('Email').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(flash(page, 'danger')).toHaveText("We can't find a user with that e-mail address.");
    await loaderReleased(page);
    await expect(page.getByPlaceholder('Email')).toHaveValue('nobody@example.com');
  });

  test('shows only the first "screen" message, as plain text, and no popup', async ({ page }) => {
    // These are added to the reply to the link request only. The heading expected below is "Check
    // your inbox", so the "screen" entry added here is a further one and must stay out of sight,
    // while the "info" entry appears as a flash message.
    await standin.addMessages(
      [
        { type: 'screen', title: 'Second', content: 'Not shown' },
        { type: 'popup', content: 'A popup' },
        { type: 'info', content: 'Look in your spam folder too.' },
      ],
      '/access/sendresetpasswordlink',
    );
    await page.goto('/#/forgot');
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('.regitered')).toHaveCount(1);
    await expect(page.locator('.regitered h3')).toHaveText('Check your inbox');
    await expect(flash(page, 'info')).toHaveText('Look in your spam folder too.');
    await expect(page.getByText('A popup')).toHaveCount(0);
  });

  test('a used reset link shows the service text', async ({ page }) => {
    await page.goto('/#/forgot/used-or-wrong-token');
    await page.getByPlaceholder('New password', { exact: true }).fill('brand-new-1');
    await page.getByPlaceholder('Confirm new password').fill('brand-new-1');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(flash(page, 'danger')).toHaveText('This password reset link is invalid or has already been used.');
    await loaderReleased(page);
    // The user stays on the reset address, with its token still in it, instead of being sent to
    // another screen.
    await expect(page).toHaveURL(/#\/forgot\/used-or-wrong-token$/);
  });

  test('a signed-in user opening a reset link goes on to the dashboard', async ({ page, context }) => {
    await signIn(page, context);
    await page.goto('/#/forgot/some-token');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});
