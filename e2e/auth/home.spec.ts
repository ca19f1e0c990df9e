/*
 * Drives the landing carousel with a real mouse and synthetic touches, and checks where
 * first-time, returning and signed-in visitors end up. The gesture helpers move the pointer and
 * assert nothing; the tests then read the outcome from the active dot, the strip's `transition`
 * class and the address. Cookies, theme and sign-in are put in place before the page opens,
 * because the app's first route depends on them. Gestures follow `loaderReleased`, so that they
 * reach the carousel and not the loader.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { THEMES, loaderReleased, setCookie, useTheme } from '../support/helpers';

/** Drags the carousel horizontally with the mouse by the given share of its width (negative: to the left). */
async function drag(page: Page, carousel: Locator, share: number) {
  // `boundingBox` gives null for an element that is not visible, so the carousel must be on screen
  // before this is called.
  const box = (await carousel.locator('.carousel-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The way is covered in two legs of six moves, so the carousel sees a gradual drag and not one
  // jump. With a width of 1000 and a share of -0.4 the pointer goes from 500 to 300, then to 100.
  // A share beyond 0.5 either way would leave the viewport.
  await page.mouse.move(from + (share * box.width) / 2, y, { steps: 6 });
  await page.mouse.move(from + share * box.width, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Touch counterpart of `drag`, sent through the DevTools protocol, which ties this helper to
 * Chromium.
 */
async function swipeByTouch(page: Page, carousel: Locator, share: number) {
  const box = (await carousel.locator('.carousel-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  const session = await page.context().newCDPSession(page);
  // The same id on each point makes the events one finger's movement.
  const point = (x: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Eight equal moves: at a width of 1000 and a share of -0.4 each step adds -50, ending 400 to
  // the left of the start.
  for (let step = 1; step <= 8; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + (share * box.width * step) / 8),
    });
  }
  // The protocol wants an empty point list here: no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Index of the first active dot, or -1 when none is. It reads once without retrying, so a caller
 * has to wait for the strip to settle if a move is under way.
 */
const dotIndex = (carousel: Locator) =>
  carousel.locator('.dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('active')));

for (const theme of THEMES) {
  test(`a first-time visitor sees the first slide of the corporate landing screen (${theme})`, async ({ page }) => {
    // The theme is chosen before the page opens, so the first drawing already uses it.
    await useTheme(page, theme);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/home$/);
    await loaderReleased(page);
    const slider = page.locator('home-corporate #home #home-container carousel.presentation-slider');
    await expect(slider).toBeVisible();
    await expect(page).toHaveTitle('Home | TAVIX');
    // `useInnerText` compares the text as rendered, not the raw text content of the markup.
    await expect(slider.locator('.big-title').first()).toHaveText('Affiliate Publisher ?', { useInnerText: true });
    await expect(slider.locator('.dot')).toHaveCount(4);
    await expect(slider.locator('.dot.active')).toHaveCount(1);
    expect(await dotIndex(slider)).toBe(0);
    await expect(slider.locator('.carousel-control')).toHaveCount(2);
    // The two side controls exist in the markup but are empty and hidden; a visitor moves by
    // dragging or by the dots.
    await expect(slider.locator('.carousel-control').first()).toBeEmpty();
    await expect(slider.locator('.carousel-control').first()).toBeHidden();
    await expect(slider.locator('.carousel-control').last()).toBeEmpty();
    await expect(slider.locator('.carousel-control').last()).toBeHidden();
    await expect(page.getByRole('link', { name: 'Log in' })).toHaveAttribute('href', '#/login');
    await expect(page.getByRole('link', { name: 'Join us' })).toHaveAttribute('href', '#/register');
  });
}

test('the slides move by drag and swipe, without wrapping at either end', async ({ page }) => {
  await page.goto('/#/home');
  const slider = page.locator('carousel.presentation-slider');
  await loaderReleased(page);

  // A drag to the right on the first slide has nowhere to go: the index stays 0 and does not wrap
  // to 3.
  await drag(page, slider, 0.4);
  expect(await dotIndex(slider)).toBe(0);

  await drag(page, slider, -0.4);
  await expect(slider.locator('.dot').nth(1)).toHaveClass(/active/);
  // The class comes while the strip glides and goes when it rests. Waiting for both keeps the next
  // gesture from landing in the middle of the movement.
  await expect(slider.locator('.content')).toHaveClass(/transition/);
  await expect(slider.locator('.content')).not.toHaveClass(/transition/);
  await expect(slider.locator('.item').nth(1).locator('.big-title')).toHaveText('ALL in One for affiliates', {
    useInnerText: true,
  });
  await expect(slider.locator('.item').nth(1).locator('p b, p strong').first()).toBeVisible();

  await swipeByTouch(page, slider, -0.4);
  await expect(slider.locator('.dot').nth(2)).toHaveClass(/active/);
  await expect(slider.locator('.item').nth(2).locator('i.fa-solid.fa-gauge-high')).toBeVisible();

  await drag(page, slider, -0.4);
  await expect(slider.locator('.dot').nth(3)).toHaveClass(/active/);
  await expect(slider.locator('.item').nth(3).locator('i.fa-regular.fa-face-smile')).toBeVisible();
  // The glide to the last slide has to be over first, or the `transition` class expected after the
  // next drag could still be the previous one's.
  await expect(slider.locator('.content')).not.toHaveClass(/transition/);
  await drag(page, slider, -0.4);
  // Past the last slide the strip springs back to it.
  await expect(slider.locator('.content')).toHaveClass(/transition/);
  await expect(slider.locator('.content')).not.toHaveClass(/transition/);
  expect(await dotIndex(slider)).toBe(3);

  await slider.locator('.dot').first().click();
  await expect(slider.locator('.dot').first()).toHaveClass(/active/);
  await expect(page.getByRole('link', { name: 'Log in' })).toBeInViewport();
});

test('a drag that starts on a link does not follow it; a click does', async ({ page }) => {
  await page.goto('/#/home');
  await loaderReleased(page);
  const login = page.getByRole('link', { name: 'Log in' });
  const box = (await login.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Pressed on the link and released 150 pixels to its left: the slide changes and the address
  // must not.
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('carousel .dot').nth(1)).toHaveClass(/active/);
  await expect(page).toHaveURL(/#\/home$/);

  // Back to the first slide, so that the plain click is tried from the same position as the drag.
  await page.locator('carousel .dot').first().click();
  await login.click();
  await expect(page).toHaveURL(/#\/login$/);
});

test('a returning visitor is sent on to the log-in form', async ({ page, context }) => {
  // The cookie alone marks the visitor as returning; it also supplies the address the form shows.
  await setCookie(context, 'last_email', 'back@example.com');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.getByPlaceholder('Email')).toHaveValue('back@example.com');
  await loaderReleased(page);
});

test('a signed-in visitor opening the empty address lands on the dashboard', async ({ page, context }) => {
  await signIn(page, context);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/dashboard$/);
});
