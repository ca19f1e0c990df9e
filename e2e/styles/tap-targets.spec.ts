/*
 * Measures small controls at phone width, in each theme, and checks that they are big enough and
 * really answer at their corners. Each row of the table names a screen, whether it needs a
 * sign-in, an optional step that brings the controls up, and the controls themselves. The loop at
 * the end turns each row into a test, so covering another screen takes only a new row.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { THEMES, loaderReleased, useTheme } from '../support/helpers';
import { serverConnections } from '../networks/network-helpers';

/** The smallest tap area a control may have at phone width. */
const MIN_PX = 24;

test.use({ viewport: { width: 390, height: 844 } });

interface Screen {
  name: string;
  signedIn: boolean;
  address: string;
  /** Gets the screen to the state that shows the controls, once it has loaded. */
  ready?: (page: Page) => Promise<void>;
  /**
   * A function, because the locators belong to a page that exists only once the test runs.
   */
  controls: (page: Page) => Locator[];
}

const SCREENS: Screen[] = [
  {
    name: 'home carousel dots',
    signedIn: false,
    address: '/#/home',
    controls: (page) => [page.getByRole('button', { name: 'Slide 1' }), page.getByRole('button', { name: 'Slide 2' })],
  },
  {
    name: 'log-in links',
    signedIn: false,
    address: '/#/login',
    controls: (page) => [
      page.getByRole('link', { name: 'Forgot password ?' }),
      page.getByRole('link', { name: 'No account yet ?' }),
    ],
  },
  {
    name: 'registration links',
    signedIn: false,
    address: '/#/register',
    controls: (page) => [
      page.getByRole('link', { name: 'Have an account ?!' }),
      page.getByRole('button', { name: 'click here' }),
    ],
  },
  {
    name: 'dashboard carousel dots',
    signedIn: true,
    address: '/#/dashboard',
    // first() narrows the locator to one element; the visibility and box checks throw when several
    // match.
    controls: (page) => [page.getByRole('button', { name: 'Slide 1' }).first()],
  },
  {
    name: "report's help icons, dates link and only-with-conversion label",
    signedIn: true,
    address: '/#/performances',
    controls: (page) => [
      page.getByRole('button', { name: 'First choose the start date then the end date' }),
      page.getByRole('button', { name: 'Display your performances by day or by conversion' }),
      page.locator('.bar-filter').getByRole('link').first(),
      page.getByText('Only the networks with conversion(s)'),
    ],
  },
  {
    name: "network fields' info buttons",
    signedIn: true,
    address: '/#/settings/networks',
    ready: async (page) => {
      const [first] = await serverConnections();
      await page.getByRole('button', { name: first.display_name, exact: true }).click();
    },
    controls: (page) => [page.getByRole('button', { name: /^Information: / }).first()],
  },
];

for (const theme of THEMES) {
  test.describe(`tap targets at 390 px (${theme})`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name} take at least a ${MIN_PX} px finger`, async ({ page, context }) => {
        if (screen.signedIn) {
          await signIn(page, context, undefined, { theme });
        } else {
          // No sign-in carries the theme here, so it is planted before the goto; planted later, it
          // would miss that load.
          await useTheme(page, theme);
        }
        await page.goto(screen.address);
        await loaderReleased(page);
        await screen.ready?.(page);
        for (const control of screen.controls(page)) {
          await expect(control).toBeVisible();
          // elementFromPoint finds nothing outside the viewport, so a control further down would
          // fail the corner check unless scrolled in first.
          await control.scrollIntoViewIfNeeded();
          const box = (await control.boundingBox())!;
          // The shorter side decides: a link 120 px wide but 20 px high gives 20 and fails.
          expect(Math.min(box.width, box.height), control.toString()).toBeGreaterThanOrEqual(MIN_PX);
          // The whole area answers a tap: its corners hit the control itself.
          const hits = await control.evaluate((element) => {
            // The points sit 1 px inside two opposite corners, as the right and bottom edges
            // themselves already lie outside the box: from 100 to 124 the last point is 123. A hit
            // on a child of the control counts too.
            const rect = element.getBoundingClientRect();
            return [
              [rect.left + 1, rect.top + 1],
              [rect.right - 1, rect.bottom - 1],
            ].every(([x, y]) => element.contains(document.elementFromPoint(x, y)));
          });
          expect(hits, control.toString()).toBe(true);
        }
      });
    }
  });
}
