import { expect, test } from '../support/fixtures';
import { installFakeShell } from '../support/shell';
import { signIn } from '../support/session';
import { DEMO_EMAIL, DEMO_PASSWORD, standin } from '../support/standin';
import { THEMES, cookie, flash, loaderReleased, setCookie, useTheme } from '../support/helpers';

for (const theme of THEMES) {
  test.describe(`log in (${theme})`, () => {
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
      await page.goto('/#/login');
    });

    test('draws the theme variant inside its auth shell', async ({ page }) => {
      await expect(page.locator(`auth-${theme} #auth #auth-container login-${theme} #login`)).toBeVisible();
      await expect(page).toHaveTitle('Login | TAVIX');
      const hook = page.locator('p.accroche');
      const input = page.getByPlaceholder('Email');
      if (theme === 'corporate') {
        await expect(hook).toHaveText('welcome back!', { useInnerText: true });
        await expect(input).toHaveClass(/PHAuth/);
        await expect(page.locator('#auth-container > a')).toHaveAttribute('href', '#/home');
      } else {
        // In this theme the test fixes no wording for the hook and only asks that there is some.
        await expect(hook).not.toBeEmpty();
        await expect(input).toHaveClass(/PHWhite/);
        await expect(page.locator('.container-input.tavix-user input[type=email]')).toBeVisible();
        await expect(page.locator('.container-input.tavix-padlock.no-border-top input[type=password]')).toBeVisible();
        await expect(page.locator('#auth-container > a')).toHaveAttribute('href', '#/login');
        await expect(page.locator('#auth-container img.logo')).toHaveAttribute(
          'src',
          /themes\/holidays\/images\/logo-web\.svg$/,
        );
      }
      await expect(page.getByRole('link', { name: 'Forgot password ?' })).toHaveAttribute('href', '#/forgot');
      await expect(page.getByRole('link', { name: 'No account yet ?' })).toHaveAttribute('href', '#/register');
    });

    test('shows the field errors after a submit and sends nothing', async ({ page }) => {
      const email = page.getByPlaceholder('Email');
      const password = page.getByPlaceholder('Password');
      const submit = page.getByRole('button', { name: 'Login' });
      // Each row holds the e-mail, the password and the errors expected, in the order of the
      // fields. An empty field gives only its "required" text, without the format or length error
      // as well; "12345" is one character short of the minimum.
      const cases: [string, string, string[]][] = [
        ['', '', ['Email is required', 'Password is required']],
        ['not-an-address', '12345', ['Email is invalid', 'Must be at least 6 characters']],
        [DEMO_EMAIL, '', ['Password is required']],
      ];
      await expect(page.locator('.error-text')).toHaveCount(0);
      for (const [emailText, passwordText, texts] of cases) {
        // fill replaces what the field held, so a row does not depend on the one before it. In the
        // last row the e-mail becomes valid and its error has to go.
        await email.fill(emailText);
        await password.fill(passwordText);
        await submit.click();
        await expect(page.locator('#login .error-text')).toHaveText(texts);
        // There is one marked group for each text, so a field shows at most one error at a time.
        await expect(page.locator('#login .form-group.has-error')).toHaveCount(texts.length);
      }
      // Read after all the rows: none of the three submits may have reached the service.
      expect(await standin.requests('/access/login')).toHaveLength(0);
    });

    test('signs in and lands on the dashboard, sending the platform', async ({ page, context }) => {
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByPlaceholder('Password').press('Enter');
      await expect(page).toHaveURL(/#\/dashboard$/);
      expect(await cookie(context, 'auth_token')).toBeTruthy();
      // The address is remembered for later visits, where it fills in the form.
      expect(await cookie(context, 'last_email')).toBe(DEMO_EMAIL);
      const [request] = await standin.requests('/access/login');
      // Comparing the serialised texts also fixes the order of the fields, which toEqual would
      // ignore, and shows that a browser sends no push token.
      expect(JSON.stringify(request.body)).toBe(
        JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD, platform: 'browser' }),
      );
    });
  });
}

test.describe('log in', () => {
  test('a refused log-in shows the service text and keeps the form', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill('wrong-password');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(flash(page, 'danger')).toHaveText('These credentials do not match our records.');
    await loaderReleased(page);
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page.getByPlaceholder('Email')).toHaveValue(DEMO_EMAIL);
    // The refused password stays in its field too, so the user can correct it without typing
    // everything again.
    await expect(page.getByPlaceholder('Password')).toHaveValue('wrong-password');
  });

  test('a dropped connection shows the connection error', async ({ page }) => {
    await page.goto('/#/login');
    // Set after the page has opened and limited to the log-in path, so that the failure falls on
    // the submit below.
    await standin.failNext({ path: '/access/login', kind: 'drop' });
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(flash(page, 'danger')).toHaveText(/^Error connecting to the server/i);
    await loaderReleased(page);
    await expect(page).toHaveURL(/#\/login$/);
  });

  // "as const" keeps each pair a tuple, giving the first value a string type and the second a
  // RegExp; a plain array would mix the two. The second row shows the rule for an unknown screen
  // name: the log-in still succeeds and falls back to the dashboard.
  for (const [redirect, landing] of [
    ['performances', /#\/performances$/],
    ['no-such-screen', /#\/dashboard$/],
  ] as const) {
    test(`after a log-in on "login/${redirect}" it opens ${landing}`, async ({ page }) => {
      await page.goto(`/#/login/${redirect}`);
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(landing);
      await loaderReleased(page);
    });
  }

  test('fills the e-mail from last_email, decoded, and sends nothing without a password', async ({ page, context }) => {
    // The plus sign is what tests the decoding: it must come back as itself, neither as a space
    // nor as "%2B".
    await setCookie(context, 'last_email', 'returning+user@example.com');
    await page.goto('/#/login');
    await expect(page.getByPlaceholder('Email')).toHaveValue('returning+user@example.com');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.locator('#login .error-text')).toHaveText(['Password is required']);
    expect(await standin.requests('/access/login')).toHaveLength(0);
  });

  test('a sign-in link stores its token, asks for the profile and opens the redirect', async ({ page, context }) => {
    const { token } = await standin.tokenFor(DEMO_EMAIL);
    // The address is made of the screen to open and then the token, so the form is not needed at
    // all.
    await page.goto(`/#/login/dashboard/${token}`);
    await expect(page).toHaveURL(/#\/dashboard$/);
    expect(await cookie(context, 'auth_token')).toBe(token);
    // The dashboard address can appear before the profile request has been recorded, hence the
    // poll; only then is it sure that there is a first request to read.
    await expect.poll(async () => (await standin.requests('/user/info')).length).toBeGreaterThan(0);
    const [profileRequest] = await standin.requests('/user/info');
    expect(profileRequest.headers['authorization']).toBe('Bearer ' + token);
  });

  test('a signed-in user opening the log-in screen goes on to the dashboard', async ({ page, context }) => {
    await signIn(page, context);
    await page.goto('/#/login');
    await expect(page).toHaveURL(/#\/dashboard$/);
  });

  test('on a phone the log-in sends the push token and the platform', async ({ page, context }) => {
    // The shell has to be in place before the page opens, so that the app finds it when it starts.
    await installFakeShell(page, { platform: 'Android', pushToken: 'fcm-android-1' });
    await page.goto('/#/login');
    // The push token arrives in its own time. Submitting before it is in the cookie could send a
    // log-in without it.
    await expect.poll(() => cookie(context, 'FCM_token')).toBe('fcm-android-1');
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
    const [request] = await standin.requests('/access/login');
    // Checks the names and their order: the push token comes between the password and the
    // platform.
    expect(Object.keys(request.body as object)).toEqual(['email', 'password', 'fcm_token', 'platform']);
    expect(request.body).toMatchObject({ fcm_token: 'fcm-android-1', platform: 'Android' });
  });
});
