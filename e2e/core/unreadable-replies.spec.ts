/*
 * Sends the requests of many screens and answers them with replies the app cannot read. `REQUESTS`
 * describes how a user triggers each request and what should survive it, `casesOf` adds the broken
 * replies that apply, and the loop at the end makes one test per request with one step per reply.
 * A step starts from a blank page, prepares, sets the fault, sends, and then checks the error
 * text, the loader and the kept input. The fault comes after the preparation so that the screen's
 * own request is the one to meet it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { loaderReleased } from '../support/helpers';
import { MALFORMED_ENVELOPES, MalformedKind, UNKNOWN_TEXTS, UNREADABLE_TEXT, withMembers } from '../support/malformed';
import { signIn } from '../support/session';
import { API_URL, DEMO_EMAIL, DEMO_PASSWORD, FaultRule, standin } from '../support/standin';
import { apiAs, chooseCurrency, chooseTimezone, dialog } from '../settings/settings-helpers';

/** One request of a screen, sent the way the user sends it. */
interface ScreenRequest {
  name: string;
  /**
   * It selects the request to be spoiled, together with `method`; other requests the screen makes
   * while opening keep their normal answers.
   */
  path: string;
  method: 'GET' | 'POST';
  /** Sent while signed in (the version check applies). */
  signedIn: boolean;
  /** Before each case: what the screen needs (a sign-in, a fresh mailed link). */
  prepare?: (page: Page, context: BrowserContext) => Promise<string | void>;
  /** Opens the screen and makes it send the request (`link`: what `prepare` gave). */
  send: (page: Page, link: string) => Promise<void>;
  /** What the user typed or chose is still there. */
  kept?: (page: Page) => Promise<void>;
  /** Replies whose own members cannot be read. */
  members?: Record<string, string>[];
  /**
   * For a save: what a success it cannot read says (its outcome is unknown; the service may have
   * carried it out). A failed answer it cannot read says the unreadable-reply text.
   */
  unknown?: string;
}

/**
 * Both password forms type it into the two fields, so the values match and the form can be sent.
 */
const NEW_PASSWORD = 'brand-new-1';
const SUPPORT = { name: 'Ann', subject: 'Totals', message: 'The totals look wrong' };

async function fillLogin(page: Page): Promise<void> {
  await page.goto('/#/login');
  await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * The e-mail and password changes ask for the current password in a dialog, and their request goes
 * out after this answer.
 */
async function answerPassword(page: Page): Promise<void> {
  await dialog(page).getByPlaceholder('Your password').fill(DEMO_PASSWORD);
  await dialog(page).getByRole('button', { name: 'Send' }).click();
}

/**
 * `tile` is a CSS selector such as "#container-corporate". A click on its label opens the dialog,
 * and the choice is made with "Confirm".
 */
async function confirmTile(page: Page, tile: string): Promise<void> {
  await page.locator(`${tile} label`).click();
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
}

const REQUESTS: ScreenRequest[] = [
  {
    name: 'log in',
    path: '/access/login',
    method: 'POST',
    signedIn: false,
    send: fillLogin,
    // A token or profile that cannot be read must not count as a log-in, so the address has to
    // stay on the log-in screen.
    kept: async (page) => {
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByPlaceholder('Email')).toHaveValue(DEMO_EMAIL);
      await expect(page.getByPlaceholder('Password')).toHaveValue(DEMO_PASSWORD);
    },
    members: [{ user_token: '12' }, { user_info: 'null' }, { user_info: '{"id":"x"}' }],
  },
  {
    name: 'registration',
    path: '/access/register',
    unknown: UNKNOWN_TEXTS.registration,
    method: 'POST',
    signedIn: false,
    send: async (page) => {
      await page.goto('/#/register');
      await page.getByPlaceholder('Email').fill('new-user@example.com');
      // Placeholder matching takes any part of the text and ignores case, so without `exact`
      // "Password" would also find "Confirm password" and the fill would fail on two matches.
      await page.getByPlaceholder('Password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Register' }).click();
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('Email')).toHaveValue('new-user@example.com');
      await expect(page.getByPlaceholder('Confirm password')).toHaveValue(NEW_PASSWORD);
    },
  },
  {
    name: 'reset link request',
    path: '/access/sendresetpasswordlink',
    unknown: UNKNOWN_TEXTS.resetLink,
    method: 'POST',
    signedIn: false,
    send: async (page) => {
      await page.goto('/#/forgot');
      await page.getByPlaceholder('Email').fill(DEMO_EMAIL);
      await page.getByRole('button', { name: 'Search' }).click();
    },
    // The assertion's promise is returned rather than awaited here; the loop awaits it through
    // `kept`.
    kept: async (page) => expect(page.getByPlaceholder('Email')).toHaveValue(DEMO_EMAIL),
  },
  {
    name: 'password reset',
    path: '/access/resetpassword',
    unknown: UNKNOWN_TEXTS.reset,
    method: 'POST',
    signedIn: false,
    // A reply rewritten after the reset was carried out used its link: each case gets its own.
    prepare: async () => {
      // The link is requested directly from the service, not through the forgotten-password
      // screen, so that screen's behaviour has no part in this case.
      const reply = await fetch(API_URL + '/access/sendresetpasswordlink', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify({ email: DEMO_EMAIL }),
      });
      expect(reply.ok).toBe(true);
      // Other kinds of mail are filtered out, and the last entry is taken below as the one just
      // requested, because earlier cases have left their own reset mails in the list.
      const mail = (await standin.mail()).filter((item) => item.kind === 'reset');
      // Everything up to the last "#" is cut, so a link ending in "#/x/abc" becomes "/#/x/abc" and
      // opens on the address the tests run against.
      return mail[mail.length - 1].link.replace(/^.*#/, '/#');
    },
    send: async (page, link) => {
      await page.goto(link);
      // `exact` is needed here too: "New password" is also part of "Confirm new password".
      await page.getByPlaceholder('New password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByPlaceholder('Confirm new password').fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Change password' }).click();
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('New password', { exact: true })).toHaveValue(NEW_PASSWORD);
      await expect(page.getByPlaceholder('Confirm new password')).toHaveValue(NEW_PASSWORD);
    },
    members: [{ user_token: '""' }, { user_token: '{"a":1}' }],
  },
  {
    name: 'e-mail change',
    path: '/settings/change-email',
    unknown: UNKNOWN_TEXTS.email,
    method: 'POST',
    signedIn: true,
    send: async (page) => {
      await page.goto('/#/settings/account');
      await page.getByPlaceholder('New email').fill('demo.new@example.com');
      await page.getByRole('button', { name: 'Change email' }).click();
      await answerPassword(page);
    },
    kept: async (page) => {
      // The form must still be on the account screen with the typed address, so the user can try
      // again without typing it anew.
      await expect(page).toHaveURL(/#\/settings\/account$/);
      await expect(page.getByPlaceholder('New email')).toHaveValue('demo.new@example.com');
    },
  },
  {
    name: 'password change',
    path: '/settings/change-password',
    unknown: UNKNOWN_TEXTS.password,
    method: 'POST',
    signedIn: true,
    send: async (page) => {
      await page.goto('/#/settings/account');
      await page.getByPlaceholder('New password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByPlaceholder('Confirm new password').fill(NEW_PASSWORD);
      await page.getByRole('button', { name: 'Change password' }).click();
      await answerPassword(page);
    },
    kept: async (page) => {
      await expect(page.getByPlaceholder('New password', { exact: true })).toHaveValue(NEW_PASSWORD);
      await expect(page.getByPlaceholder('Confirm new password')).toHaveValue(NEW_PASSWORD);
    },
  },
  {
    name: 'currency list',
    path: '/settings/currency-list',
    method: 'GET',
    signedIn: true,
    // `goto` resolves to a response, which `void` discards to fit the `Promise<void>` of `send`.
    // Opening the screen is all it takes to send this request.
    send: async (page) => void (await page.goto('/#/settings/currency')),
    members: [{ currency_list: '[null]' }, { currency_list: '{"EUR":1}' }],
  },
  {
    name: 'currency choice',
    path: '/settings/change-currency',
    unknown: UNKNOWN_TEXTS.change,
    method: 'POST',
    signedIn: true,
    send: (page) => chooseCurrency(page, 'GBP'),
    kept: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/currency$/);
      // The tile marked as selected must still be USD: a change whose outcome is unknown is not
      // shown as made.
      await expect(page.locator('#container-USD')).toHaveClass(/selected/);
    },
  },
  {
    name: 'time-zone choice',
    path: '/settings/change-timezone',
    unknown: UNKNOWN_TEXTS.change,
    method: 'POST',
    signedIn: true,
    send: (page) => chooseTimezone(page, 'new york'),
    // The search text is checked, so the screen must not have been rebuilt with an empty field.
    kept: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/timezone$/);
      await expect(page.getByPlaceholder('Search timezone')).toHaveValue('new york');
    },
  },
  {
    name: 'theme choice',
    path: '/settings/change-theme',
    unknown: UNKNOWN_TEXTS.change,
    method: 'POST',
    signedIn: true,
    // Only a profile in another theme can choose "corporate".
    prepare: async (page, context) => {
      // This runs before each case. A save that was carried out behind an unreadable reply would
      // otherwise leave the service in "corporate" for the next case.
      await apiAs(await standin.tokenFor(), '/settings/change-theme', { selected_theme: 'holidays' });
      // The browser session gets the same theme as the service, so both sides agree before the
      // tile is chosen.
      await signIn(page, context, DEMO_EMAIL, { theme: 'holidays' });
    },
    send: async (page) => {
      await page.goto('/#/settings/theme');
      await confirmTile(page, '#container-corporate');
    },
    kept: async (page) => {
      await expect(page).toHaveURL(/#\/settings\/theme$/);
      // The element of the old theme must still be there, which shows that the app did not switch
      // on a reply it could not read.
      await expect(page.locator('tavix-app-holidays')).toHaveCount(1);
    },
  },
  {
    name: 'referral screen',
    path: '/user/referrals',
    method: 'GET',
    signedIn: true,
    send: async (page) => void (await page.goto('/#/settings/referral')),
    // No list came: the screen does not claim that there are no friends.
    kept: async (page) => expect(page.getByText("You don't have any friend sponsored yet.")).toHaveCount(0),
    members: [{ referrals: '[null]' }, { referrals: '"none"' }, { affiliate_referral: 'null' }],
  },
  {
    name: 'support message',
    path: '/support',
    unknown: UNKNOWN_TEXTS.message,
    method: 'POST',
    signedIn: true,
    send: async (page) => {
      await page.goto('/#/support');
      await page.locator('#name').fill(SUPPORT.name);
      await page.locator('#subject').fill(SUPPORT.subject);
      await page.locator('#lvlUrgency').selectOption({ label: 'High' });
      await page.locator('#message').fill(SUPPORT.message);
      await page.getByRole('button', { name: 'Send' }).click();
    },
    kept: async (page) => {
      await expect(page.locator('#name')).toHaveValue(SUPPORT.name);
      await expect(page.locator('#subject')).toHaveValue(SUPPORT.subject);
      // The field is filled by its label "High" but read back by the option's value, which is "1".
      await expect(page.locator('#lvlUrgency')).toHaveValue('1');
      await expect(page.locator('#message')).toHaveValue(SUPPORT.message);
    },
    members: [{ result: '{"text":"sent"}' }],
  },
];

/** The cases a request meets: every broken envelope (those of a signed-in reply only where it is one), then its members. */
function casesOf(request: ScreenRequest): MalformedKind[] {
  // The choice hangs on the wording of the names: an envelope meant for signed-in replies must
  // begin with "a signed-in", or it will also run for the log-in, registration and reset requests.
  const envelopes = MALFORMED_ENVELOPES.filter((kind) => request.signedIn || !kind.name.startsWith('a signed-in'));
  // Each entry becomes a case of its own, so the three entries of the log-in give three replies
  // with one bad member each. A request without `members` adds none.
  const members = (request.members ?? []).map((member) => ({
    name: 'a reply with ' + JSON.stringify(member),
    fault: withMembers(member),
  }));
  return [...envelopes, ...members];
}

for (const request of REQUESTS) {
  test(`${request.name}: a reply the app cannot read says so, releases the loader and keeps the form`, async ({
    page,
    context,
  }) => {
    // One test walks through all cases of its request in turn, so it gets three times the usual
    // time limit.
    test.slow();
    // A request with its own `prepare` signs in there, case by case; the others sign in once and
    // keep that session for all steps.
    if (request.signedIn && !request.prepare) {
      await signIn(page, context);
    }
    for (const kind of casesOf(request)) {
      await test.step(kind.name, async () => {
        // Addresses that differ only after the "#" do not load a new document. Going through a
        // blank page makes the next `goto` start the app afresh, so an error text or form content
        // from the previous case cannot satisfy this one.
        await page.goto('about:blank');
        // Most entries have no `prepare` or one that returns nothing; their `send` gets an empty
        // link and ignores it.
        const link = (await request.prepare?.(page, context)) ?? '';
        await standin.failNext({ path: request.path, method: request.method, ...kind.fault } as FaultRule);
        await request.send(page, link);
        // A fault without a status counts as 200, that is, as an answer that claims success.
        const failedAnswer = (kind.fault.status ?? 200) >= 400;
        // For the currency choice, a broken reply with status 500 shows the unreadable-reply text,
        // while one with 200 shows its `unknown` text. The log-in has no `unknown`, so it shows
        // the unreadable-reply text in both cases.
        const text = request.unknown && !failedAnswer ? request.unknown : UNREADABLE_TEXT;
        await expect(page.locator('messages .alert-danger', { hasText: text })).toBeVisible();
        await loaderReleased(page);
        // The form is looked at last, once the error is shown and the loader released, so a reset
        // that comes with the error handling is caught.
        await request.kept?.(page);
      });
    }
  });
}
