/*
 * Checks which built scripts the browser downloads and when, by comparing the start of each fetch
 * with the moment the full-screen loader first lets go. The init script notes that moment, the
 * browser's resource timings give the fetches, and the index page and the scripts' own text say
 * what each one is. Both times count from the same page start, so they can be compared directly.
 * The watcher must be installed before `goto`, and its time read only after the loader has gone.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { goToHash, loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';
import { AREA_ELEMENTS, PUBLIC_AREA_ELEMENTS, holds, indexPage, text, withImports } from './built-scripts';

/** Element names of the signed-in screens' variants: a script holding one belongs to a signed-in area. */
const SIGNED_IN_SCREENS = AREA_ELEMENTS.filter((element) => !PUBLIC_AREA_ELEMENTS.includes(element));

/** Records on `window.__firstScreenAt` the page time at which the full-screen loader first lets go. */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs before the document is parsed, so the loader element can only be looked
    // up from this event on.
    document.addEventListener('DOMContentLoaded', () => {
      const loader = document.getElementById('loader') as HTMLElement;
      const watcher = new MutationObserver(() => {
        if (!loader.classList.contains('active')) {
          (window as unknown as { __firstScreenAt: number }).__firstScreenAt = performance.now();
          // Stops at the first release, so a later showing of the loader cannot overwrite the
          // time.
          watcher.disconnect();
        }
      });
      watcher.observe(loader, { attributes: true, attributeFilter: ['class'] });
    });
  });
}

interface Fetched {
  script: string;
  at: number;
}

/** The scripts the page has fetched so far, with the page time each fetch started. */
function fetchedScripts(page: Page): Promise<Fetched[]> {
  // The path is cut to the form the index page uses, "/main.js" becoming "main.js". A script may
  // be listed more than once, which is why callers put the names in a set.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ script: new URL(entry.name).pathname.slice(1), at: entry.startTime })),
  );
}

/**
 * Undefined until the loader has let go. Comparing a time with it would then be false for every
 * script and leave an empty list.
 */
const firstScreenAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);

test.describe('loading by area', () => {
  // The first screen's area: the home screen's comes with the start page, the sign-in screens' with their route.
  const FIRST_SCREENS = [
    { address: '/login', element: 'login-corporate' },
    { address: '/home', element: 'home-corporate' },
  ];
  for (const { address, element } of FIRST_SCREENS) {
    test(`a visitor at "${address}" fetches the start scripts and the first screen's area, no signed-in area`, async ({
      page,
      request,
    }) => {
      await watchFirstScreen(page);
      await page.goto('/#' + address);
      await loaderReleased(page);
      const shownAt = await firstScreenAt(page);
      // Scripts started after the first screen are left out, as idle-time downloads may already
      // have begun.
      const fetched = (await fetchedScripts(page)).filter((entry) => entry.at < shownAt).map((entry) => entry.script);
      const { start } = await indexPage(request);

      const bodies: { script: string; code: string }[] = [];
      for (const script of new Set(fetched)) {
        bodies.push({ script, code: await text(request, '/' + script) });
      }
      for (const { script, code } of bodies) {
        const held = SIGNED_IN_SCREENS.filter((name) => holds(code, name));
        // The script's name is the message, so a failure tells which file carries a signed-in
        // screen.
        expect(held, `screens held by ${script}`).toEqual([]);
      }
      const area = bodies.find(({ code }) => holds(code, element));
      expect(area, `the script of <${element}>`).toBeDefined();
      // The set merges scripts that are both in the start list and among the area's imports, so
      // each is expected once.
      const expected = new Set([...start, ...(await withImports(request, area!.script))]);
      // Sorted because the order of downloads varies. Equality works both ways: a missing script
      // fails the test as much as an extra one.
      expect([...new Set(fetched)].sort()).toEqual([...expected].sort());
    });
  }

  test('once the first screen is shown, the later scripts are fetched in idle time; a signed-in screen then needs no download', async ({
    page,
    context,
    request,
  }) => {
    await signIn(page, context);
    await watchFirstScreen(page);
    await page.goto('/#/dashboard');
    await expect(page.locator('dashboard-corporate')).toBeVisible();
    await loaderReleased(page);
    const shownAt = await firstScreenAt(page);
    const { later } = await indexPage(request);
    // With an empty list the poll below would pass without proving anything.
    expect(later.length).toBeGreaterThan(0);

    await expect
      .poll(async () => {
        const fetched = new Set((await fetchedScripts(page)).map((entry) => entry.script));
        return later.filter((script) => !fetched.has(script));
      })
      .toEqual([]);
    // The dashboard's own area came with the first screen; the others only after it.
    const dashboardArea = new Set(
      (await fetchedScripts(page)).filter((entry) => entry.at < shownAt).map((entry) => entry.script),
    );
    // Scripts the dashboard itself needed are exempt, even when the index page lists them for
    // later.
    for (const entry of await fetchedScripts(page)) {
      if (later.includes(entry.script) && !dashboardArea.has(entry.script)) {
        expect(entry.at, entry.script).toBeGreaterThanOrEqual(shownAt);
      }
    }

    const requested: string[] = [];
    // Attached once all the later scripts are in, so whatever it records was asked for by the two
    // screen changes.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.endsWith('.js')) requested.push(sent.url());
    });
    await goToHash(page, '/performances');
    await expect(page.locator('performances-corporate')).toBeVisible();
    await goToHash(page, '/settings');
    await expect(page.locator('settings-corporate')).toBeVisible();
    expect(requested).toEqual([]);
  });
});
