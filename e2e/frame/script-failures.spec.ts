import { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash, goToHash, loaderReleased } from '../support/helpers';
import { CONNECTION_TEXT } from '../support/malformed';
import { signIn } from '../support/session';
import { SignedIn, standin } from '../support/standin';
import { AREA_ELEMENTS, scriptsHolding } from './built-scripts';

/**
 * A script that failed to download stays failed in the browser for the page's life. These tests fail
 * the download of an area's script, or of a screen's kit, in the ways a phone meets: the connection
 * dropped once, the idle prefetch dropped, still offline, a server error, and check that the user is
 * told, stays where they were, and gets the screen once the connection is back.
 */

type Fault = 'abort' | 'server error';

/**
 * Fails the page's downloads of `scripts` while `failing` is on; `failed` lists the requests it failed.
 * With `keptByBrowser`, once `failing` is off the page's module loads of them still fail until the page
 * is loaded anew, as a browser does that keeps a failed module download for the page's life (a plain
 * fetch of them goes through).
 */
class ScriptFaults {
  failing = true;
  readonly failed: Request[] = [];
  private loadedAnew = false;

  constructor(
    readonly scripts: string[],
    private readonly fault: Fault = 'abort',
    private readonly keptByBrowser = false,
  ) {
    expect(scripts.length, 'scripts to fail').toBeGreaterThan(0);
  }

  async install(page: Page): Promise<void> {
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && !this.failing) this.loadedAnew = true;
    });
    for (const script of this.scripts) {
      await page.route('**/' + script, (route) => {
        const kept = this.keptByBrowser && !this.loadedAnew && route.request().resourceType() === 'script';
        if (!this.failing && !kept) {
          return route.continue();
        }
        this.failed.push(route.request());
        return this.fault === 'abort'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' });
      });
    }
  }
}

/** The page's full loads (its document requests), counted from now on. */
function pageLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('request', (request) => {
    if (request.resourceType() === 'document') loads.count++;
  });
  return loads;
}

/** Takes the list of later scripts out of the index page as it is parsed: nothing is fetched in idle time. */
async function withoutPrefetch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_records, watcher) => {
      const list = document.querySelector('meta[name="later-scripts"]');
      if (list) {
        list.remove();
        watcher.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Counts, across full loads of the tab, every connection text the page draws (on `sessionStorage`). */
async function watchConnectionTexts(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node.textContent?.includes(text)) {
            sessionStorage.setItem(
              '__connection_texts',
              String(Number(sessionStorage.getItem('__connection_texts')) + 1),
            );
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, CONNECTION_TEXT);
}

const connectionTextsDrawn = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('__connection_texts')));

/** What the modal layer shows of a failed download. */
const modalText = (page: Page) => page.locator('modal .message');

/** The frame's way on after a first screen that could not come. */
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

interface AreaCase {
  area: string;
  element: string;
  address: string;
  /** Where the user is when they open it. */
  from: { address: string; element: string };
  visitor?: boolean;
}

const FROM_DASHBOARD = { address: '/dashboard', element: 'dashboard-corporate' };
const AREAS: AreaCase[] = [
  {
    area: 'sign-in',
    element: 'login-corporate',
    address: '/login',
    from: { address: '/home', element: 'home-corporate' },
    visitor: true,
  },
  {
    area: 'home',
    element: 'home-corporate',
    address: '/home',
    from: { address: '/login', element: 'login-corporate' },
    visitor: true,
  },
  {
    area: 'dashboard',
    element: 'dashboard-corporate',
    address: '/dashboard',
    from: { address: '/settings', element: 'settings-corporate' },
  },
  { area: 'report', element: 'performances-corporate', address: '/performances', from: FROM_DASHBOARD },
  {
    area: 'manual conversions',
    element: 'manual-conversions-corporate',
    address: '/manual-conversions',
    from: FROM_DASHBOARD,
  },
  { area: 'settings', element: 'settings-corporate', address: '/settings', from: FROM_DASHBOARD },
  { area: 'catalogue', element: 'top-networks-corporate', address: '/top-networks', from: FROM_DASHBOARD },
  { area: 'support', element: 'support-corporate', address: '/support', from: FROM_DASHBOARD },
];

async function start(page: Page, context: BrowserContext, visitor: boolean | undefined): Promise<SignedIn | null> {
  await watchConnectionTexts(page);
  return visitor ? null : signIn(page, context);
}

/** Opens `address` as the page's first screen and waits until it is shown. */
async function openFirst(page: Page, address: string, element: string): Promise<void> {
  await page.goto('/#' + address);
  await expect(page.locator(element)).toBeVisible();
  await loaderReleased(page);
}

for (const { area, element, address, from, visitor } of AREAS) {
  test.describe(`the ${area} area's script`, () => {
    for (const kept of [false, true]) {
      test(`aborted once${kept ? ', kept failed by the browser' : ''}: the user stays, told; opened again once online, it loads`, async ({
        page,
        context,
      }) => {
        const faults = new ScriptFaults(scriptsHolding([element]), 'abort', kept);
        await faults.install(page);
        await withoutPrefetch(page);
        await start(page, context, visitor);
        await openFirst(page, from.address, from.element);

        await goToHash(page, address);
        await expect(modalText(page)).toHaveText(CONNECTION_TEXT);
        await expect(page.locator(from.element)).toBeVisible();
        await expect(page.locator('#loader')).toHaveClass(/unactive/);

        faults.failing = false;
        await goToHash(page, address);
        await expect(page.locator(element)).toBeVisible();
        await loaderReleased(page);
      });
    }

    for (const kept of [false, true]) {
      test(`its idle prefetch aborted${kept ? ', kept failed by the browser' : ''}: opened online, it loads with no error shown`, async ({
        page,
        context,
      }) => {
        const faults = new ScriptFaults(scriptsHolding([element]), 'abort', kept);
        await faults.install(page);
        await start(page, context, visitor);
        await openFirst(page, from.address, from.element);
        await expect.poll(() => faults.failed.length, { timeout: 15_000 }).toBeGreaterThan(0);

        faults.failing = false;
        await goToHash(page, address);
        await expect(page.locator(element)).toBeVisible();
        await loaderReleased(page);
        expect(await connectionTextsDrawn(page)).toBe(0);
      });
    }

    for (const fault of ['abort', 'server error'] as Fault[]) {
      test(`still failing (${fault}): told, the user stays, the page is not loaded again`, async ({
        page,
        context,
      }) => {
        const faults = new ScriptFaults(scriptsHolding([element]), fault);
        await faults.install(page);
        await withoutPrefetch(page);
        await start(page, context, visitor);
        await openFirst(page, from.address, from.element);
        const loads = pageLoads(page);

        for (let attempt = 0; attempt < 2; attempt++) {
          await goToHash(page, address);
          await expect(modalText(page)).toHaveText(CONNECTION_TEXT);
          await expect(page.locator(from.element)).toBeVisible();
        }
        await expect(modalText(page)).toHaveCount(1);
        expect(loads.count).toBe(0);
      });
    }

    test('as the first screen: told, with a way to load it again that works once online', async ({ page, context }) => {
      const faults = new ScriptFaults(scriptsHolding([element]));
      await faults.install(page);
      await start(page, context, visitor);
      await page.goto('/#' + address);
      await loaderReleased(page);
      await expect(page.getByRole('alert')).toContainText(CONNECTION_TEXT);

      faults.failing = false;
      await tryAgain(page).click();
      await expect(page.locator(element)).toBeVisible();
      await expect(tryAgain(page)).toHaveCount(0);
    });
  });
}

test('a script the service serves but the browser cannot load is loaded anew once, then told with a way on', async ({
  page,
  context,
}) => {
  // The probe (a plain fetch) gets the script; the module load, even in the page loaded anew, does not.
  let blocked = true;
  for (const script of scriptsHolding(['performances-corporate'])) {
    await page.route('**/' + script, (route) =>
      blocked && route.request().resourceType() === 'script' ? route.abort('internetdisconnected') : route.continue(),
    );
  }
  await withoutPrefetch(page);
  await start(page, context, false);
  await openFirst(page, '/dashboard', 'dashboard-corporate');
  const loads = pageLoads(page);

  await goToHash(page, '/performances');
  await expect(tryAgain(page)).toBeVisible();
  await expect(page.getByRole('alert')).toContainText(CONNECTION_TEXT);
  await page.waitForTimeout(1000);
  expect(loads.count).toBe(1);

  blocked = false;
  await tryAgain(page).click();
  await expect(page.locator('performances-corporate')).toBeVisible();
});

interface KitCase {
  kit: string;
  address: string;
  element: string;
  /** Names that the kit's own script holds (and no area's script). */
  holds: string[];
  /** What shows the kit loaded. */
  loaded: (page: Page, session: SignedIn) => Promise<void>;
  /** What shows the user that it did not (the connection text in its place unless given). */
  failed?: (page: Page) => Locator;
}

const visible = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeVisible();
};
const attached = (selector: string) => async (page: Page) => {
  await expect(page.locator(selector).first()).toBeAttached();
};

/** A report with days, charts and a table: the panel stays closed. */
const REPORT = '/performances/2026-11-01/2027-01-04/d';
const report = { address: REPORT, element: 'performances-corporate' };
const manualConversions = { address: '/manual-conversions', element: 'manual-conversions-corporate' };
const inHiddenForm = (page: Page) => page.locator('.container-form kit-failure');

const KITS: KitCase[] = [
  {
    kit: 'coin rain',
    address: '/dashboard',
    element: 'dashboard-corporate',
    holds: ['jackpot'],
    loaded: attached('jackpot'),
    failed: (page) => flash(page, 'danger'),
  },
  {
    kit: 'live channel client',
    address: '/dashboard',
    element: 'dashboard-corporate',
    holds: ['socket.io'],
    loaded: (_page, session) => standin.waitForChannel(session.user_info.id as number),
    failed: (page) => flash(page, 'danger'),
  },
  {
    kit: 'date range picker',
    ...report,
    holds: ['report-range-picker'],
    loaded: attached('report-range-picker mat-calendar'),
    // In the closed filter panel.
    failed: (page) => page.locator('.box-date kit-failure'),
  },
  { kit: 'chart kit', ...report, holds: ['ngx-charts'], loaded: visible('chart-draw') },
  { kit: 'report table', ...report, holds: ['list-table'], loaded: attached('list-table') },
  { kit: 'manual conversions list', ...manualConversions, holds: ['list-table'], loaded: attached('list-table') },
  // The add form's selects are built while its panel is still closed.
  {
    kit: 'select',
    ...manualConversions,
    holds: ['mat-select'],
    loaded: async (page) => expect(page.locator('.container-form mat-select')).toHaveCount(2),
    failed: inHiddenForm,
  },
  {
    kit: 'select search box',
    ...manualConversions,
    holds: ['ngx-mat-select-search'],
    loaded: async (page) => expect(page.locator('.container-form mat-select')).toHaveCount(2),
    failed: inHiddenForm,
  },
  {
    kit: 'drag-and-drop kit',
    address: '/settings/dashboard-blocks',
    element: 'settings-dashboardblocks-corporate',
    holds: ['cdkDropList'],
    loaded: visible('#blocks-user'),
  },
];

const kitFailure = (page: Page, kit: KitCase) =>
  kit.failed ? kit.failed(page) : page.getByRole('alert').filter({ hasText: CONNECTION_TEXT });

for (const kit of KITS) {
  test.describe(`the ${kit.kit}'s script`, () => {
    const kitScripts = () => scriptsHolding(kit.holds, AREA_ELEMENTS);
    // The kits of the dashboard load with it: the user starts elsewhere.
    const from =
      kit.address === '/dashboard' ? { address: '/settings', element: 'settings-corporate' } : FROM_DASHBOARD;

    test('aborted once: the screen says so; opened again once online, the kit loads', async ({ page, context }) => {
      const faults = new ScriptFaults(kitScripts());
      await faults.install(page);
      await withoutPrefetch(page);
      const session = (await start(page, context, false)) as SignedIn;
      await openFirst(page, kit.address, kit.element);
      await expect(kitFailure(page, kit).first()).toBeAttached();
      if (!kit.failed) {
        await expect(kitFailure(page, kit).first()).toBeVisible();
      }
      await expect(kitFailure(page, kit).first()).toContainText(CONNECTION_TEXT);

      faults.failing = false;
      await goToHash(page, from.address);
      await expect(page.locator(from.element)).toBeVisible();
      await goToHash(page, kit.address);
      await expect(page.locator(kit.element)).toBeVisible();
      await kit.loaded(page, session);
      await expect(page.locator('kit-failure')).toHaveCount(0);
    });

    test('its idle prefetch aborted: the screen opened online has the kit, with no error shown', async ({
      page,
      context,
    }) => {
      const faults = new ScriptFaults(kitScripts());
      await faults.install(page);
      const session = (await start(page, context, false)) as SignedIn;
      await openFirst(page, from.address, from.element);
      await expect.poll(() => faults.failed.length, { timeout: 15_000 }).toBeGreaterThan(0);

      faults.failing = false;
      await goToHash(page, kit.address);
      await expect(page.locator(kit.element)).toBeVisible();
      await kit.loaded(page, session);
      expect(await connectionTextsDrawn(page)).toBe(0);
    });
  });
}
