/*
 * Checks the outer frame of the app under its two themes: which variant is built, its hidden
 * sounds, its second background and the handling of an unknown stored theme. The theme is chosen
 * before the page opens, through `useTheme`, the sign-in options or local storage. Tests then look
 * for theme-named elements and make sure that the other variant or a second set-up is absent.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { DEMO_EMAIL, standin } from '../support/standin';
import { loaderReleased, useTheme } from '../support/helpers';

/**
 * The order matters: the ids and paths are compared position by position with the audio elements
 * in the page.
 */
const SOUNDS = [
  ['sound-coins', 'assets/sounds/coins.mp3'],
  ['sound-jackpot', 'assets/sounds/jackpot.mp3'],
  ['sound-coins2', 'assets/sounds/n_coins.wav'],
  ['sound-chaching', 'assets/sounds/n_chaching.wav'],
];

for (const theme of ['corporate', 'holidays'] as const) {
  test.describe(`app frame (${theme})`, () => {
    test('shows its own frame with the four hidden sounds and no preloaded image', async ({ page }) => {
      await useTheme(page, theme);
      await page.goto('/');
      await expect(page.locator(`tavix-app > tavix-app-${theme}`)).toBeAttached();
      await expect(page.locator(`tavix-app-${theme === 'corporate' ? 'holidays' : 'corporate'}`)).toHaveCount(0);
      // The sounds are placed (and fetched) once the first screen has been drawn.
      await expect
        .poll(() =>
          page
            .locator('preloader audio')
            .evaluateAll((elements) =>
              elements.map((audio) => [
                audio.id,
                audio.querySelector('source')?.getAttribute('src'),
                audio.getAttribute('preload'),
              ]),
            ),
        )
        .toEqual(SOUNDS.map(([id, path]) => [id, path, '']));
      await expect(page.locator('preloader source[type="audio/mp3"]')).toHaveCount(4);
      await expect(page.locator('preloader > div')).toBeHidden();
      await expect(page.locator('preloader img')).toHaveCount(0);
      await expect(page.locator('.container-background > .bg')).toHaveCount(3);
    });
  });
}

for (const theme of ['corporate', 'holidays'] as const) {
  test(`one visit of a themed screen under ${theme} builds one variant and runs its set-up once`, async ({ page }) => {
    await useTheme(page, theme);
    // The verification link's set-up sends the confirmation, then leaves for the log-in screen.
    await page.goto('/#/register/verify/a-used-token');
    // Arriving at the log-in screen marks the end of the set-up, so the confirmations are counted
    // after this.
    await expect(page).toHaveURL(/#\/login$/);
    // The request count reveals a set-up that ran twice, for instance once per variant, which the
    // final screen alone would not show.
    expect(await standin.requests('/access/confirm')).toHaveLength(1);
    await expect(page.locator(`auth > auth-${theme} login > login-${theme}`)).toHaveCount(1);
  });
}

test.describe('second background', () => {
  // The last value is the expected state. It depends on address and theme together: "/support" has
  // the background under corporate but not under holidays.
  const cases: [string, 'corporate' | 'holidays', boolean][] = [
    ['/support', 'corporate', true],
    ['/top-networks', 'corporate', true],
    ['/settings', 'corporate', true],
    ['/dashboard', 'corporate', false],
    ['/support', 'holidays', false],
    ['/performances', 'holidays', true],
  ];
  for (const [address, theme, active] of cases) {
    test(`on "${address}" under ${theme} it is ${active ? 'on' : 'off'}`, async ({ page, context }) => {
      if (theme === 'corporate') {
        await signIn(page, context);
      } else {
        await signIn(page, context, DEMO_EMAIL, { theme });
      }
      // The addresses bring their own slash: "/#" and "/support" make "/#/support".
      await page.goto('/#' + address);
      await expect(page.locator(`tavix-app-${theme}`)).toBeAttached();
      // Without this wait an "off" case could pass before the screen had a chance to switch the
      // background on.
      await loaderReleased(page);
      const background = page.locator('.background-settings');
      await (active ? expect(background).toHaveClass(/\bactive\b/) : expect(background).not.toHaveClass(/\bactive\b/));
    });
  }
});

test('an unknown stored theme is replaced by "corporate"', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again at every page load. The mark in session storage limits the seeding
    // to the first one, so a reload cannot put "neon" back over the replaced value.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('theme', 'neon');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await page.goto('/');
  await expect(page.locator('tavix-app-corporate')).toBeAttached();
  // The frame shown and the stored value are checked separately: the fallback must also be written
  // back.
  expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('corporate');
});
