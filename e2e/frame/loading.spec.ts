import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { goToHash, loaderReleased } from '../support/helpers';
import { signIn } from '../support/session';

/** Element names of the signed-in screens' variants: a script holding one belongs to a signed-in area. */
const SIGNED_IN_SCREENS = [
  'dashboard-corporate',
  'performances-corporate',
  'manual-conversions-corporate',
  'settings-corporate',
  'top-networks-corporate',
  'support-corporate',
];

/** Records on `window.__firstScreenAt` the page time at which the full-screen loader first lets go. */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const loader = document.getElementById('loader') as HTMLElement;
      const watcher = new MutationObserver(() => {
        if (!loader.classList.contains('active')) {
          (window as unknown as { __firstScreenAt: number }).__firstScreenAt = performance.now();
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
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ script: new URL(entry.name).pathname.slice(1), at: entry.startTime })),
  );
}

/** Whether a built script holds an element name as a string, in any quotes. */
const holds = (code: string, element: string) => new RegExp(`["'\`]${element}["'\`]`).test(code);

const firstScreenAt = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstScreenAt: number }).__firstScreenAt);

/** The text of a file of the built app. */
async function text(request: APIRequestContext, path: string): Promise<string> {
  const reply = await request.get(path);
  expect(reply.ok(), path).toBe(true);
  return reply.text();
}

/** What the built index page names: its module scripts and their preloads, and the scripts listed for later. */
async function indexPage(request: APIRequestContext): Promise<{ start: string[]; later: string[] }> {
  const html = await text(request, '/');
  const start = [...html.matchAll(/<(?:script|link rel="modulepreload")[^>]*\b(?:src|href)="([^"]+\.js)"/g)];
  const later = /<meta name="later-scripts" content="([^"]*)">/.exec(html)?.[1].split(' ') ?? [];
  return { start: start.map((match) => match[1]), later };
}

/** The scripts a built script imports at its top, and theirs, it included. */
async function withImports(request: APIRequestContext, script: string): Promise<string[]> {
  const found = new Set<string>();
  const queue = [script];
  while (queue.length > 0) {
    const next = queue.shift() as string;
    if (found.has(next)) continue;
    found.add(next);
    const code = await text(request, '/' + next);
    for (const [, imported] of code.matchAll(/(?:^|;)import\s*(?:[^"';()]*?from\s*)?"\.\/([^"]+)"/gm)) {
      queue.push(imported);
    }
  }
  return [...found];
}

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
      const fetched = (await fetchedScripts(page)).filter((entry) => entry.at < shownAt).map((entry) => entry.script);
      const { start } = await indexPage(request);

      const bodies: { script: string; code: string }[] = [];
      for (const script of new Set(fetched)) {
        bodies.push({ script, code: await text(request, '/' + script) });
      }
      for (const { script, code } of bodies) {
        const held = SIGNED_IN_SCREENS.filter((name) => holds(code, name));
        expect(held, `screens held by ${script}`).toEqual([]);
      }
      const area = bodies.find(({ code }) => holds(code, element));
      expect(area, `the script of <${element}>`).toBeDefined();
      const expected = new Set([...start, ...(await withImports(request, area!.script))]);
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
    for (const entry of await fetchedScripts(page)) {
      if (later.includes(entry.script) && !dashboardArea.has(entry.script)) {
        expect(entry.at, entry.script).toBeGreaterThanOrEqual(shownAt);
      }
    }

    const requested: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname.endsWith('.js')) requested.push(sent.url());
    });
    await goToHash(page, '/performances');
    await expect(page.locator('performances-corporate')).toBeVisible();
    await goToHash(page, '/settings');
    await expect(page.locator('settings-corporate')).toBeVisible();
    expect(requested).toEqual([]);
  });

  test('a screen whose script cannot be downloaded leaves the user where they were, told so; opening it again loads it', async ({
    page,
    context,
    request,
  }) => {
    const { later } = await indexPage(request);
    let area = '';
    for (const script of later) {
      if (holds(await text(request, '/' + script), 'performances-corporate')) area = script;
    }
    expect(area, 'the script of the performances area').not.toBe('');
    let offline = true;
    await page.route('**/' + area, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await signIn(page, context);
    await page.goto('/#/dashboard');
    await expect(page.locator('dashboard-corporate')).toBeVisible();
    await loaderReleased(page);

    await goToHash(page, '/performances');
    await expect(page.locator('modal .message')).toHaveText('Error connecting to the server');
    await expect(page.locator('dashboard-corporate')).toBeVisible();
    await expect(page.locator('#loader')).toHaveClass(/unactive/);

    offline = false;
    await goToHash(page, '/dashboard');
    await goToHash(page, '/performances');
    await expect(page.locator('performances-corporate')).toBeVisible();
  });
});
