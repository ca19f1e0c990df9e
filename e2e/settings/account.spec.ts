import { expect, test } from '../support/fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, OTHER_EMAIL, standin } from '../support/standin';
import { dialog, flash, loaderReleased, openSignedIn } from './settings-helpers';

const NEW_EMAIL = 'demo.new@example.com';

test.describe('account settings', () => {
  test.beforeEach(async ({ page, context }) => {
    await openSignedIn(page, context, '/settings/account');
  });

  test('an untouched or restored address asks nothing', async ({ page }) => {
    await expect(page).toHaveTitle('Account - Settings | TAVIX');
    const email = page.getByPlaceholder('New email');
    const submit = page.getByRole('button', { name: 'Change email' });
    await expect(email).toHaveValue(DEMO_EMAIL);
    // The field still holds the saved address, so this submit must open no dialog. The second one
    // shows that the value is compared, not whether the field was ever edited.
    await submit.click();
    await email.fill('someone@example.com');
    await email.fill(DEMO_EMAIL);
    await submit.click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('#account .error-text')).toHaveCount(0);
  });

  test('shows the validation texts after a submit and sends nothing', async ({ page }) => {
    const email = page.getByPlaceholder('New email');
    // `exact` is needed because placeholders are otherwise matched as case-insensitive parts of
    // the text, and "Confirm new password" contains "new password".
    const password = page.getByPlaceholder('New password', { exact: true });
    const confirmation = page.getByPlaceholder('Confirm new password');
    // Each case holds address, password, confirmation and the expected texts. "12345" has five
    // characters, one too few, but equals its confirmation, so only the length is reported. An
    // empty confirmation counts as missing when the password is empty too, and as a mismatch once
    // a password is given.
    const cases: [string, string, string, string[]][] = [
      [
        '',
        '',
        '',
        ['You must write your new email', 'You must write your new password', 'Confirm password is required'],
      ],
      ['not-an-address', '12345', '12345', ['Email is invalid', 'Must be at least 6 characters']],
      [DEMO_EMAIL, 'secret1', '', ['Password not match']],
      [DEMO_EMAIL, 'secret1', 'secret2', ['Password not match']],
    ];
    // The cases run on one page without a reload, so each also checks that the errors of the case
    // before have disappeared.
    for (const [emailText, passwordText, confirmText, texts] of cases) {
      await email.fill(emailText);
      await password.fill(passwordText);
      await confirmation.fill(confirmText);
      await page.getByRole('button', { name: 'Change email' }).click();
      await page.getByRole('button', { name: 'Change password' }).click();
      // With an array, the number and order of the texts must match as well, so an extra error
      // fails the check.
      await expect(page.locator('#account .error-text')).toHaveText(texts);
      await expect(page.locator('#account .form-group.has-error')).toHaveCount(texts.length);
    }
    await expect(dialog(page)).toHaveCount(0);
  });

  test('an empty answer closes the question and sends nothing', async ({ page }) => {
    await page.getByPlaceholder('New email').fill(NEW_EMAIL);
    await page.getByRole('button', { name: 'Change email' }).click();
    // The password is left blank on purpose: sending then acts like a cancel, and the typed
    // address stays in the form.
    await dialog(page).getByRole('button', { name: 'Send' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByPlaceholder('New email')).toHaveValue(NEW_EMAIL);
    expect(await standin.requests('/settings/change-email')).toHaveLength(0);
  });

  test('a wrong current password is refused with the service text and the form kept', async ({ page }) => {
    await page.getByPlaceholder('New email').fill(NEW_EMAIL);
    await page.getByRole('button', { name: 'Change email' }).click();
    await dialog(page).getByPlaceholder('Your password').fill('not-my-password');
    // Submits with the Enter key, where the other tests click "Send".
    await dialog(page).getByPlaceholder('Your password').press('Enter');
    await expect(flash(page, 'danger')).toHaveText('The password is incorrect.');
    await loaderReleased(page);
    // A refused password must neither sign the user out nor leave the form.
    await expect(page).toHaveURL(/#\/settings\/account$/);
    await expect(page.getByPlaceholder('New email')).toHaveValue(NEW_EMAIL);
  });

  test('an address already taken is refused with the service text', async ({ page }) => {
    await page.getByPlaceholder('New email').fill(OTHER_EMAIL);
    await page.getByRole('button', { name: 'Change email' }).click();
    await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
    await dialog(page).getByRole('button', { name: 'Send' }).click();
    await expect(flash(page, 'danger')).toHaveText('This e-mail address is already registered.');
    await loaderReleased(page);
  });

  test('changes the password: the answer goes as old_password, then the menu shows the confirmation', async ({
    page,
  }) => {
    await page.getByPlaceholder('New password', { exact: true }).fill('brand-new-1');
    await page.getByPlaceholder('Confirm new password').fill('brand-new-1');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(dialog(page).locator('.message')).toHaveText('Are you sure you want to change your password ?');
    await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
    await dialog(page).getByRole('button', { name: 'Send' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(flash(page, 'success')).toHaveText('Your password has been changed.');
    await loaderReleased(page);
    const [request] = await standin.requests('/settings/change-password');
    // Comparing the serialised text fixes the order of the fields and rules out extra ones, which
    // a comparison of objects by subset would let through.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ old_password: DEMO_PASSWORD, new_password: 'brand-new-1', new_password_confirm: 'brand-new-1' }),
    );
  });

  test('changes the e-mail by its confirmation link, which signs the user out onto the log-in screen', async ({
    page,
  }) => {
    await page.getByPlaceholder('New email').fill(NEW_EMAIL);
    await page.getByRole('button', { name: 'Change email' }).click();
    await expect(dialog(page).locator('.message')).toHaveText(
      `Are you sure you want to change your email "${DEMO_EMAIL}" by "${NEW_EMAIL}" ?`,
    );
    await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
    await dialog(page).getByRole('button', { name: 'Send' }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(flash(page, 'info')).toContainText(`We have sent a confirmation link to ${NEW_EMAIL}`);
    const [request] = await standin.requests('/settings/change-email');
    expect(JSON.stringify(request.body)).toBe(JSON.stringify({ email: NEW_EMAIL, password: DEMO_PASSWORD }));

    // Filters on receiver and kind, so other mails in the box do not disturb the count of one.
    const mail = (await standin.mail()).filter((item) => item.to === NEW_EMAIL && item.kind === 'confirm-email');
    expect(mail).toHaveLength(1);
    // Drops everything up to the "#" and keeps the route, so the link opens on the address under
    // test whatever host the mail names.
    await page.goto(mail[0].link.replace(/^.*#/, '/#'));
    await expect(page).toHaveURL(/#\/login$/);
    await expect(flash(page, 'success')).toHaveText('Your new e-mail address is confirmed. Please log in again.');
    const [confirmation] = await standin.requests('/settings/confirm-new-email');
    // The user is still signed in when opening the link, yet the request must go without the
    // token: the link alone identifies the change.
    expect(confirmation.headers['authorization']).toBeUndefined();

    // Logging in with the new address and the unchanged password proves that the change took
    // effect, beyond the message shown.
    await page.getByPlaceholder('Email').fill(NEW_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('e-mail confirmation link, signed out', () => {
  test('a good link shows the confirmation on the log-in screen', async ({ page, context }) => {
    await openSignedIn(page, context, '/settings/account');
    await page.getByPlaceholder('New email').fill(NEW_EMAIL);
    await page.getByRole('button', { name: 'Change email' }).click();
    await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
    await dialog(page).getByRole('button', { name: 'Send' }).click();
    // Waiting for the menu ensures that the change was accepted before the mailbox is read.
    await expect(page).toHaveURL(/#\/settings$/);
    const [mail] = (await standin.mail()).filter((item) => item.kind === 'confirm-email');

    // Cookies and local storage are both emptied to end the session. This has to happen while the
    // app's page is still open, because `localStorage` belongs to the page's origin.
    await context.clearCookies();
    await page.evaluate(() => localStorage.clear());
    await page.goto(mail.link.replace(/^.*#/, '/#'));
    await expect(page).toHaveURL(/#\/login$/);
    await expect(flash(page, 'success')).toHaveText('Your new e-mail address is confirmed. Please log in again.');
  });

  test('a used or unknown link shows the service text on the log-in screen', async ({ page }) => {
    // No sign-in comes first, and the token matches no mail, so the refusal must appear on the
    // log-in screen.
    await page.goto('/#/confirm-email/no-such-token');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(flash(page, 'danger')).toHaveText('This confirmation link is invalid or has already been used.');
    await loaderReleased(page);
  });
});
