/*
 * Checks the theme screen from both starting points: a profile already in "corporate", and one in
 * "holidays" that is switched back. The first test shows that clicking the selected tile neither
 * asks nor sends anything. The second prepares the profile through the API, signs in, cancels the
 * question once, then confirms it. It follows the result through the app's root element, the
 * address, the message, localStorage and the request body.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { standin } from '../support/standin';
import { apiAs, dialog, flash, loaderReleased, openSignedIn } from './settings-helpers';

test.describe('theme settings', () => {
  test('with the profile\'s theme "corporate" the one tile is selected and nothing can be asked', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, context, '/settings/theme');
    await expect(page).toHaveTitle('Theme - Settings | TAVIX');
    await expect(page.locator('#container-corporate')).toHaveClass(/selected/);
    await expect(page.locator('#container-corporate label')).toHaveText('corporate');
    // "holidays" is listed but not offered: its tile holds nothing to choose.
    await expect(page.locator('#container-holidays label')).toHaveCount(0);
    await page.locator('#container-corporate label').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await standin.requests('/settings/change-theme')).toHaveLength(0);
  });

  test('a profile in "holidays" reloads the app into it; choosing corporate reloads it back', async ({
    page,
    context,
  }) => {
    // The service is changed first and the browser signed in afterwards, so the profile received
    // at sign-in already holds "holidays".
    await apiAs(await standin.tokenFor(), '/settings/change-theme', { selected_theme: 'holidays' });
    // The stored profile now says "holidays": opening the app switches to it.
    await signIn(page, context);
    await page.goto('/#/settings/theme');
    await expect(page.locator('tavix-app-holidays')).toHaveCount(1);
    await expect(page.locator('#container-corporate')).not.toHaveClass(/selected/);
    // Labels are counted, not tiles: a selected "holidays" tile would still pass, since it holds
    // no label.
    await expect(page.locator('.container-radio.selected label')).toHaveCount(0);

    await page.locator('#container-corporate label').click();
    await expect(dialog(page).locator('.message')).toHaveText(
      'Are you sure you want to change the theme "holidays" by "corporate" ?',
    );
    // Cancelling must leave the choice as it was, and the same tile must be able to ask again
    // below.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#container-corporate')).not.toHaveClass(/selected/);

    // The preparation above posted to the same path; without clearing, its body could be listed
    // beside the one sent by the confirmation.
    await standin.clearRequests();
    await page.locator('#container-corporate label').click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('tavix-app-corporate')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(flash(page, 'success')).toHaveText('Your theme has been changed.');
    await loaderReleased(page);
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('corporate');
    const requests = await standin.requests('/settings/change-theme');
    // Comparing serialized bodies in a list checks two things at once: exactly one request was
    // sent, and it held this single member and nothing else.
    expect(requests.map((request) => JSON.stringify(request.body))).toEqual(['{"selected_theme":"corporate"}']);
  });
});
