import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { API_URL, standin } from '../support/standin';
import { THEMES, cookie, flash, loaderReleased, setCookie, useTheme } from '../support/helpers';
import { mailedLink, newAddress } from './auth-helpers';

/**
 * Only fills the fields; each test submits in its own way. "exact" is needed for the password,
 * since "Password" is also part of "Confirm password" and the match would otherwise find both. The
 * confirmation comes last on purpose: it is compared with the password when it is typed.
 */
async function fillForm(page: Page, email: string, password: string, confirmation: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Confirm password').fill(confirmation);
}

/**
 * Reads the recorded requests once, without waiting, so it should be called after the result is on
 * the screen. It fails unless there was exactly one registration, which also catches a form that
 * is sent twice.
 */
async function registrationBody() {
  const requests = await standin.requests('/access/register');
  expect(requests).toHaveLength(1);
  return requests[0].body as Record<string, unknown>;
}

for (const theme of THEMES) {
  test.describe(`registration (${theme})`, () => {
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
    });

    test('registers with the referral parameters of the opening address and shows the result', async ({
      page,
      context,
    }) => {
      // The parameters stand after the "#", so they belong to the app's own route and not to the
      // query of the page.
      await page.goto('/#/home?ref=friend42&src=newsletter');
      // The cookie carries the parameters from the landing screen to the form. Waiting for it
      // before following the link makes sure there is something to send.
      await expect.poll(() => cookie(context, 'params_register')).toBe('ref=friend42&src=newsletter');
      await page.getByRole('link', { name: 'Join us' }).click();
      await expect(page.locator(`register-${theme} #register`)).toBeVisible();
      await expect(page).toHaveTitle('Register | TAVIX');
      await expect(page.getByPlaceholder('Email')).toHaveClass(theme === 'corporate' ? /PHAuth/ : /PHWhite/);
      const email = newAddress('referred');
      await fillForm(page, email, 'secret12', 'secret12');
      await page.getByRole('button', { name: 'Register' }).click();

      await expect(page.locator('#register .regitered h3')).toHaveText('Check your inbox');
      await expect(page.locator('#register .regitered p')).toContainText(email);
      // The result takes the place of the form, so the same details cannot be submitted a second
      // time.
      await expect(page.locator('#register form')).toHaveCount(0);
      await expect(flash(page, 'success')).toHaveText('Your account has been created.');
      await expect(page.getByRole('link', { name: 'Go to login' })).toHaveAttribute('href', '#/login');
      await loaderReleased(page);

      const body = await registrationBody();
      // Checks the order of the fields, which the comparison below does not look at.
      expect(Object.keys(body)).toEqual(['email', 'password', 'c_password', 'is_opt_in', 'params']);
      expect(body).toEqual({
        email,
        password: 'secret12',
        c_password: 'secret12',
        is_opt_in: true,
        params: 'ref=friend42&src=newsletter',
      });
    });

    test('shows the field errors and sends nothing while the form is wrong', async ({ page }) => {
      await page.goto('/#/register');
      const errors = page.locator('#register .error-text');
      const submit = page.getByRole('button', { name: 'Register' });

      await submit.click();
      // All the fields are empty, so each gives its own "required" error, in the order of the
      // form.
      await expect(errors).toHaveText(['Email is required', 'Password is required', 'Confirm password is required']);

      // Once there is a password, an empty confirmation counts as different from it and no longer
      // as missing.
      await fillForm(page, 'new@example.com', 'secret12', '');
      await submit.click();
      await expect(errors).toHaveText(['Password not match']);

      // The order matters here. The confirmation is typed while the password is still "secret12",
      // and changing the password afterwards does not compare the two again. Both fields now read
      // "secret13", yet the error remains after a submit.
      await page.getByPlaceholder('Confirm password').fill('secret13');
      await page.getByPlaceholder('Password', { exact: true }).fill('secret13');
      await submit.click();
      await expect(errors).toHaveText(['Password not match']);
      await expect(page.locator('#register .form-group.has-error')).toHaveCount(1);

      expect(await standin.requests('/access/register')).toHaveLength(0);
      // Typing the same confirmation again runs the comparison against the new password, and the
      // error goes without another submit.
      await page.getByPlaceholder('Confirm password').fill('secret13');
      await expect(errors).toHaveCount(0);
    });
  });
}

test.describe('registration', () => {
  test('"click here" registers without the opt-in and an empty referral text', async ({ page }) => {
    await page.goto('/#/register');
    await fillForm(page, newAddress('no-optin'), 'secret12', 'secret12');
    await page.getByRole('button', { name: 'click here' }).click();
    await expect(page.locator('.regitered')).toBeVisible();
    // With no referral cookie, the field is still sent, as an empty text, and not left out.
    expect(await registrationBody()).toMatchObject({ is_opt_in: false, params: '' });
  });

  test('Enter in a field registers with the opt-in', async ({ page }) => {
    await page.goto('/#/register');
    await fillForm(page, newAddress('enter'), 'secret12', 'secret12');
    // Enter does the same as the "Register" button, not as "click here", which would turn the
    // opt-in off.
    await page.getByPlaceholder('Confirm password').press('Enter');
    await expect(page.locator('.regitered')).toBeVisible();
    expect(await registrationBody()).toMatchObject({ is_opt_in: true });
  });

  test('a refused registration shows the service text and keeps the form', async ({ page }) => {
    await page.goto('/#/register');
    const email = newAddress('twice');
    await fillForm(page, email, 'secret12', 'secret12');
    await page.getByRole('button', { name: 'Register' }).click();
    // The first registration has to be complete before the second one starts, as it is what makes
    // the address a taken one.
    await expect(page.locator('.regitered')).toBeVisible();

    // The result block has replaced the form; a reload brings the form back, empty.
    await page.reload();
    await fillForm(page, email, 'secret12', 'secret12');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(flash(page, 'danger')).toHaveText('This e-mail address is already registered.');
    await loaderReleased(page);
    await expect(page.getByPlaceholder('Email')).toHaveValue(email);
  });

  test('a reply without a "screen" message leaves out the result block', async ({ page }) => {
    await page.route(API_URL + '/access/register', (route) =>
      route.fulfill({ json: { data: { messages: [{ type: 'success', content: 'Account created.' }] } } }),
    );
    await page.goto('/#/register');
    await fillForm(page, newAddress('plain'), 'secret12', 'secret12');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(flash(page, 'success')).toHaveText('Account created.');
    // The link to the log-in screen does not depend on the result block, so the user still has a
    // way on.
    await expect(page.getByRole('link', { name: 'Go to login' })).toBeVisible();
    await expect(page.locator('#register form')).toHaveCount(0);
    await expect(page.locator('.regitered')).toHaveCount(0);
  });

  test('shows the "screen" message as plain text', async ({ page }) => {
    // Two "screen" messages are sent to show that only the first one is used; its tags are there
    // to show how markup is treated.
    await page.route(API_URL + '/access/register', (route) =>
      route.fulfill({
        json: {
          data: {
            messages: [
              { type: 'screen', title: '<i>Almost</i> there', content: 'Open <b>the link</b>' },
              { type: 'screen', title: 'Second', content: 'Ignored' },
            ],
          },
        },
      }),
    );
    await page.goto('/#/register');
    await fillForm(page, newAddress('markup'), 'secret12', 'secret12');
    await page.getByRole('button', { name: 'Register' }).click();
    // toHaveText compares the text content. Had the tags been taken as HTML, the text would read
    // "Almost there" and this would fail.
    await expect(page.locator('.regitered h3')).toHaveText('<i>Almost</i> there');
    await expect(page.locator('.regitered p')).toHaveText('Open <b>the link</b>');
    await expect(page.locator('.regitered')).toHaveCount(1);
  });

  test('the mailed link confirms the address and the new account can log in', async ({ page, context }) => {
    await setCookie(context, 'params_register', 'ref=abc');
    await page.goto('/#/register');
    const email = newAddress('verified');
    await fillForm(page, email, 'secret12', 'secret12');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('.regitered')).toBeVisible();

    // The mail is looked up once, after the result block has shown that the service answered. A
    // new address makes sure that there is exactly one mail for it.
    const link = await mailedLink(email, 'verify');
    await page.goto(link);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(flash(page, 'success')).toHaveText('Your e-mail address is confirmed: you can now log in.');
    const [confirm] = await standin.requests('/access/confirm');
    // The token is the last part of the link: one ending in "verify/abc" gives "abc".
    expect(confirm.body).toEqual({ email_token: link.split('/').pop() });

    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill('secret12');
    await page.getByRole('button', { name: 'Login' }).click();
    // The log-in itself is the proof that the account exists with this password and can be used
    // after the confirmation.
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('a wrong verification link ends on the log-in screen with the service text', async ({ page }) => {
    await page.goto('/#/register/verify/not-a-real-token');
    // A wrong link ends on the same screen as a valid one; only the message tells them apart.
    await expect(page).toHaveURL(/#\/login$/);
    await expect(flash(page, 'danger')).toHaveText('This confirmation link is invalid or has already been used.');
    await loaderReleased(page);
  });
});
