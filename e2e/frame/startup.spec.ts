import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { cookie, goToHash, loaderReleased } from '../support/helpers';
import { analyticsQueue, pageViews, recordAnalytics } from './frame-helpers';

test.describe('start-up', () => {
  test('the loader covers the page for at least 1000 ms, then fades for 250 ms and goes behind', async ({ page }) => {
    // The init script runs before the page's own markup is parsed, so the loader does not exist
    // yet; hence the wait for `DOMContentLoaded`. `performance.now()` counts from the start of the
    // navigation, so each `at` is the age of the page in milliseconds.
    await page.addInitScript(() => {
      const changes: { at: number; classes: string }[] = [];
      (window as unknown as { __loader: typeof changes }).__loader = changes;
      document.addEventListener('DOMContentLoaded', () => {
        const loader = document.getElementById('loader') as HTMLElement;
        // An observer reports only later changes, so the class the loader starts with is pushed by
        // hand. It becomes `changes[0]`.
        changes.push({ at: performance.now(), classes: loader.className });
        new MutationObserver(() => changes.push({ at: performance.now(), classes: loader.className })).observe(loader, {
          attributes: true,
          attributeFilter: ['class'],
        });
      });
    });
    await page.goto('/');
    await loaderReleased(page);
    const changes = await page.evaluate(
      () => (window as unknown as { __loader: { at: number; classes: string }[] }).__loader,
    );
    expect(changes[0].classes).toBe('active');
    // The class goes from "active" to empty (fading) to "unactive" (behind the page); `find` takes
    // the first moment of each.
    const fading = changes.find((change) => change.classes === '');
    const hidden = changes.find((change) => change.classes === 'unactive');
    expect(fading, JSON.stringify(changes)).toBeDefined();
    expect(fading!.at).toBeGreaterThanOrEqual(1000);
    // Ten milliseconds less than the fade itself leave room for timer and observer delays: fading
    // at 1012 and hidden at 1255 gives 243, which passes.
    expect(hidden!.at - fading!.at).toBeGreaterThanOrEqual(240);
  });

  test('a first start stores the connectivity flag as online', async ({ page }) => {
    await page.goto('/');
    expect(await page.evaluate(() => localStorage.getItem('status_connection'))).toBe('1');
    await expect(page.locator('#offline-bar')).toHaveCount(0);
  });
});

// Stands outside the "page views" group, so that group's `recordAnalytics` does not run here. The
// second screen shows that a later navigation adds no tag either.
test('without an analytics property the page has no tag and no data layer, screen after screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/#\/home$/);
  await loaderReleased(page);
  await goToHash(page, '/login');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(
    await page.evaluate(() => [
      typeof (window as { dataLayer?: unknown }).dataLayer,
      typeof (window as { gtag?: unknown }).gtag,
    ]),
  ).toEqual(['undefined', 'undefined']);
  expect(await page.locator('script[src*="googletagmanager"]').count()).toBe(0);
});

test.describe('page views', () => {
  // The promise is returned so that the recorder is in place before a test opens its first page.
  test.beforeEach(({ page }) => recordAnalytics(page));

  test('one page view per completed screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/home$/);
    await expect.poll(() => pageViews(page)).toEqual([{ page_title: 'Home', page_path: '/home' }]);

    // The list grows over the whole visit, so the Home entry must still be there exactly once. The
    // query is part of the reported path.
    await goToHash(page, '/login?src=mail');
    await expect
      .poll(() => pageViews(page))
      .toEqual([
        { page_title: 'Home', page_path: '/home' },
        { page_title: 'Login', page_path: '/login?src=mail' },
      ]);
  });

  // Nobody is signed in, so "/settings" ends on the login screen. The exact list would not match
  // if the refused address had sent a view too.
  test('a refused address sends a page view for the screen shown instead only', async ({ page }) => {
    await page.goto('/#/settings');
    await expect(page).toHaveURL(/#\/login$/);
    await expect.poll(() => pageViews(page)).toEqual([{ page_title: 'Login', page_path: '/login' }]);
  });

  test('the frame sends no page view for the dashboard: every one comes with a fetch of its blocks', async ({
    page,
    context,
  }) => {
    await signIn(page, context);
    await page.goto('/#/');
    await expect(page).toHaveURL(/#\/dashboard$/);
    await loaderReleased(page);
    await goToHash(page, '/support');
    await expect(page.locator('support')).toBeAttached();
    const views = await pageViews(page);
    // The home screen's resolver sent the first navigation on, so it sent no page view either.
    expect(views.map((view) => view.page_path)).toEqual(expect.arrayContaining(['/support']));
    expect(views.map((view) => view.page_path)).not.toContain('/home');
    const dashboardViews = views.filter((view) => view.page_path.startsWith('/dashboard'));
    expect(dashboardViews).toHaveLength((await standin.requests('/dashboard')).length);
  });

  for (const address of ['/forgot/SECRET-RESET-TOKEN', '/register/verify/SECRET-VERIFY-TOKEN']) {
    test(`a page view for "${address}" carries no token`, async ({ page }) => {
      await page.goto('/#' + address);
      // Waits for a first view, since an empty queue would pass the token check below without
      // proving anything. Both tokens contain "SECRET", so one search of the whole queue, not just
      // of the paths, covers them.
      await expect.poll(async () => (await pageViews(page)).length).toBeGreaterThan(0);
      expect(JSON.stringify(await analyticsQueue(page))).not.toContain('SECRET');
    });
  }
});

test.describe('referral parameters', () => {
  // Each pair is the address's query and the text kept from it. Only `ref` and `src` stay, in the
  // order they came, so "utm=1&ref=abc&page=2" leaves "ref=abc". A repeated `ref` is joined with a
  // comma, written "%2C". An encoded "&" or "=" inside a value stays encoded, so it cannot turn
  // into a `src` pair of its own.
  for (const [query, stored] of [
    ['ref=abc&src=mail', 'ref=abc&src=mail'],
    ['src=mail&ref=abc', 'src=mail&ref=abc'],
    ['utm=1&ref=abc&page=2', 'ref=abc'],
    ['ref=a%20b%26src%3Devil', 'ref=a%20b%26src%3Devil'],
    ['ref=one&ref=two', 'ref=one%2Ctwo'],
  ]) {
    test(`"?${query}" is kept as "${stored}"`, async ({ page, context }) => {
      await page.goto('/#/home?' + query);
      await expect.poll(() => cookie(context, 'params_register')).toBe(stored);
    });
  }

  test('an address with other parameters only leaves the kept text alone', async ({ page, context }) => {
    // Set before the page opens, as an earlier visit would have left it. The value is stored
    // encoded ("ref%3Dearlier") and expected back as "ref=earlier".
    await context.addCookies([
      { name: 'params_register', value: encodeURIComponent('ref=earlier'), url: 'http://localhost:4300' },
    ]);
    await page.goto('/#/home?utm=newsletter');
    await expect(page.locator('home')).toBeAttached();
    expect(await cookie(context, 'params_register')).toBe('ref=earlier');
  });

  // The new text replaces the old one as a whole: "src=mail" must not survive next to
  // "ref=second".
  test('a later address with "ref" only replaces a text that also held "src"', async ({ page, context }) => {
    await page.goto('/#/home?ref=first&src=mail');
    await expect.poll(() => cookie(context, 'params_register')).toBe('ref=first&src=mail');
    await goToHash(page, '/register?ref=second');
    await expect.poll(() => cookie(context, 'params_register')).toBe('ref=second');
    const [entry] = (await context.cookies()).filter((cookie) => cookie.name === 'params_register');
    // `expires` is in seconds and `Date.now()` in milliseconds, hence the division. The bound is
    // 364 days (31,449,600 seconds), so a cookie kept for 365 days passes with a day to spare.
    expect(entry.expires - Date.now() / 1000).toBeGreaterThan(364 * 24 * 3600);
  });
});
