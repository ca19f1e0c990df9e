/*
 * Checks the signed-out screens against awkward replies, dead sign-in links and awkward input. A
 * table describes the three forms, so that the same reply tests run over each: open, fill, arm a
 * fault in the standin, submit, then read the flash message and wait for the loader. Faults are
 * armed by path just before the submit, so the request that follows meets them. The last group
 * measures text contrast from computed colours, with white as the worst backdrop.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD, standin } from '../support/standin';
import { UNKNOWN_TEXTS, UNREADABLE_TEXT } from '../support/malformed';
import { cookie, flash, loaderReleased, newAddress, setCookie, useTheme } from './auth-helpers';

/**
 * Expected when an HTML page comes back in place of data; a reply that is merely not JSON gives
 * the form's own `unreadable` text.
 */
const CONNECTION_ERROR = 'Error connecting to the server';

/**
 * The three signed-out forms: how to open and fill each, its submit button, the path it posts to, and
 * what a success it cannot read says (a registration or a reset link may have been made).
 */
const FORMS: {
  name: string;
  /**
   * Route to open, with the hash; also the source of the pattern that checks the form is still
   * shown.
   */
  address: string;
  path: string;
  button: string;
  unreadable: string;
  /**
   * Fills the fields without submitting, so that each test decides how the form is sent.
   */
  fill: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'log-in',
    address: '/#/login',
    path: '/access/login',
    button: 'Login',
    unreadable: UNREADABLE_TEXT,
    fill: async (page) => {
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    },
  },
  {
    name: 'registration',
    address: '/#/register',
    path: '/access/register',
    button: 'Register',
    unreadable: UNKNOWN_TEXTS.registration,
    fill: async (page) => {
      // A new address on each call, so that a registration made by another test does not cause a
      // refusal.
      await page.getByPlaceholder('Email').fill(newAddress('twice'));
      // Placeholders match by substring and without regard to case, so without `exact` this would
      // also find "Confirm password".
      await page.getByPlaceholder('Password', { exact: true }).fill('secret12');
      await page.getByPlaceholder('Confirm password').fill('secret12');
    },
  },
  {
    name: 'reset-link',
    address: '/#/forgot',
    path: '/access/sendresetpasswordlink',
    button: 'Search',
    unreadable: UNKNOWN_TEXTS.resetLink,
    fill: async (page) => {
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    },
  },
];

test.describe('signed-out forms and their replies', () => {
  for (const form of FORMS) {
    for (const kind of ['html', 'non-json'] as const) {
      test(`a ${form.name} reply that is ${kind === 'html' ? 'an HTML page' : 'not JSON'} says so`, async ({
        page,
      }) => {
        await page.goto(form.address);
        await form.fill(page);
        // Armed after the form is filled: the fault is meant for the submit that comes next.
        await standin.failNext({ path: form.path, kind });
        await page.getByRole('button', { name: form.button }).click();
        await expect(flash(page, 'danger')).toHaveText(kind === 'html' ? CONNECTION_ERROR : form.unreadable);
        await loaderReleased(page);
      });
    }

    test(`an "unauthenticated" reply to the ${form.name} form releases the loader and keeps the form`, async ({
      page,
    }) => {
      await page.goto(form.address);
      await form.fill(page);
      // Read back from the field because the registration form's address is generated and known
      // nowhere else.
      const typed = await page.getByPlaceholder('Email').inputValue();
      await standin.failNext({ path: form.path, kind: 'unauthenticated' });
      await page.getByRole('button', { name: form.button }).click();
      await expect(flash(page, 'danger')).toHaveCount(1);
      await loaderReleased(page);
      // Turns "/#/login" into the pattern "#/login$": the visitor must still be on the same form,
      // not sent elsewhere.
      await expect(page).toHaveURL(new RegExp(form.address.replace('/#', '#') + '$'));
      await expect(page.getByPlaceholder('Email')).toHaveValue(typed);
    });

    test(`Enter pressed again while the ${form.name} request runs sends nothing more`, async ({ page }) => {
      await page.goto(form.address);
      await form.fill(page);
      // Keeps the first request open for 1.5 seconds, so that the later presses of Enter fall
      // while it runs.
      await standin.failNext({ path: form.path, kind: 'delay', ms: 1500 });
      const field = page.getByPlaceholder('Email');
      await field.press('Enter');
      // The first request must have arrived before Enter is pressed again; otherwise the presses
      // could come before the form is busy.
      await expect.poll(async () => (await standin.requests(form.path)).length).toBe(1);
      await field.press('Enter');
      await field.press('Enter');
      await loaderReleased(page);
      // Counted after the loader has gone, when a second request would have been recorded too.
      expect(await standin.requests(form.path)).toHaveLength(1);
    });
  }

  test('a new submit takes away the earlier error before the new outcome shows', async ({ page }) => {
    await page.goto('/#/forgot');
    // An unknown address is used to get a real refusal, whose message the second submit then has
    // to remove.
    await page.getByPlaceholder('Email').fill('nobody@example.com');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(flash(page, 'danger')).toHaveText("We can't find a user with that e-mail address.");
    await loaderReleased(page);
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.locator('.regitered h3')).toHaveText('Check your inbox');
    await expect(flash(page, 'danger')).toHaveCount(0);
  });

  test('the same refusal twice shows its text again', async ({ page }) => {
    await page.goto('/#/login');
    await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill('wrong-password');
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.getByRole('button', { name: 'Login' }).click();
      await loaderReleased(page);
      // Exactly one message after each attempt: the second refusal neither stays silent nor piles
      // up beside the first.
      await expect(flash(page, 'danger')).toHaveCount(1);
    }
  });

  test('a log-in reply without a sign-in token says that the sign-in failed', async ({ page, context }) => {
    // Answered inside the browser, so the standin is not asked. The reply is valid JSON with
    // status 200 and lacks just the token, which separates this case from the unreadable ones. The
    // CORS header lets the page read the reply if the service is on another origin.
    await page.route('**/api/access/login', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ data: { messages: [] } }),
      }),
    );
    await page.goto('/#/login');
    // The log-in form is the first entry of `FORMS`; reordering the table would break this call
    // and the one in the next group.
    await FORMS[0].fill(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(flash(page, 'danger')).toHaveText('The sign-in failed, please try again');
    await loaderReleased(page);
    expect(await cookie(context, 'auth_token')).toBeUndefined();
  });
});

test.describe('sign-in links that cannot sign in', () => {
  test('an expired link ends on the log-in screen saying so', async ({ page, context }) => {
    // The route carries the screen to open and the token; a refused token must lead to the form
    // and not to the dashboard.
    await page.goto('/#/login/dashboard/expired-token');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(flash(page, 'danger')).toHaveText('This sign-in link is no longer valid, please log in');
    expect(await cookie(context, 'auth_token')).toBeUndefined();
  });

  test('a link whose token no header can carry is refused the same way, sending nothing', async ({ page, context }) => {
    // Decodes to "töken", a line break and "bad". A header value cannot hold a line break, so the
    // request cannot even be built.
    await page.goto('/#/login/dashboard/t%C3%B6ken%0Abad');
    await expect(flash(page, 'danger')).toHaveText('This sign-in link is no longer valid, please log in');
    // Unlike with the expired link, the address stays as it was, while the message is the same.
    await expect(page).toHaveURL(/#\/login\/dashboard\//);
    expect(await cookie(context, 'auth_token')).toBeUndefined();
    // No request for the user's details went out, so the refusal came from the app itself.
    expect(await standin.requests('/user/info')).toHaveLength(0);
    // The form still works.
    await FORMS[0].fill(page);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/#\/dashboard$/);
  });
});

test.describe('what the forms show', () => {
  for (const address of ['100%@x.io', 'a%2540b.c']) {
    test(`a stored last e-mail "${address}" is pre-filled as it was`, async ({ page, context }) => {
      await setCookie(context, 'last_email', address);
      await page.goto('/#/login');
      await expect(page.getByPlaceholder('Email')).toHaveValue(address);
    });
  }

  test('a long e-mail wraps inside the result card', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/#/register');
    // 123 characters without a space, far wider than a 390 pixel screen, so the text has to break
    // inside the word.
    const email = 'x'.repeat(60) + '@' + 'y'.repeat(50) + '.example.com';
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password', { exact: true }).fill('secret12');
    await page.getByPlaceholder('Confirm password').fill('secret12');
    await page.getByRole('button', { name: 'Register' }).click();
    const card = page.locator('.regitered');
    await expect(card.locator('p')).toContainText(email);
    // `scrollWidth` exceeds `clientWidth` when content sticks out of the card; the right edge
    // tells whether the card itself has grown past the screen.
    const sizes = await card.evaluate((element) => ({
      client: element.clientWidth,
      scroll: element.scrollWidth,
      right: element.getBoundingClientRect().right,
    }));
    expect(sizes.scroll).toBeLessThanOrEqual(sizes.client);
    expect(sizes.right).toBeLessThanOrEqual(390);
  });
});

/** The contrast ratio of a text colour over its backing colour, both blended over white snow. */
function contrastOverWhite(text: string, backing: string): number {
  // Takes the numbers out of a computed colour: "rgba(0, 0, 0, 0.5)" gives 0, 0, 0, 0.5, while
  // "rgb(...)" gives three and the alpha then defaults to 1.
  const parse = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
  // Ordinary alpha blending per channel: black at 0.5 over white gives 0 * 0.5 + 255 * 0.5 =
  // 127.5.
  const over = ([r, g, b, a = 1]: number[], under: number[]) => [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted, giving 0
  // for black and 1 for white.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The order matters: the backing is blended over white first, and the text over that result,
  // since a translucent text lets its backing through.
  const back = over(parse(backing), [255, 255, 255]);
  const fore = over(parse(text), back);
  // Sorted from light to dark, so the ratio is at least 1 whichever of the two is lighter. Black
  // on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(fore), luminance(back)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.describe('holidays theme over the snow', () => {
  const cases: [string, string][] = [
    ['/#/login', '#other-auth a'],
    ['/#/login', '#other-auth'],
    ['/#/register', '.without-optin'],
    ['/#/register', '.without-optin .button-without-optin'],
  ];
  for (const [address, selector] of cases) {
    test(`"${selector}" on ${address} reaches a contrast of 4.5:1 whatever lies behind`, async ({ page }) => {
      // Set before opening the page, so that the colours read below are the holidays theme's.
      await useTheme(page, 'holidays');
      await page.goto(address);
      const target = page.locator(selector).first();
      await expect(target).toBeVisible();
      const colors = await target.evaluate((element) => {
        // The nearest backing that is not transparent, up to the text's block.
        let node: Element | null = element;
        // Stays transparent when no ancestor has a colour, in which case the text is measured
        // against plain white.
        let backing = 'rgba(0, 0, 0, 0)';
        // The search stops before `#auth-container`, so a background on that container itself does
        // not count as backing.
        while (node && !node.matches('#auth-container')) {
          const color = getComputedStyle(node).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
            backing = color;
            break;
          }
          node = node.parentElement;
        }
        return { text: getComputedStyle(element).color, backing };
      });
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastOverWhite(colors.text, colors.backing)).toBeGreaterThanOrEqual(4.5);
    });
  }
});
