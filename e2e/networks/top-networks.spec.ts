/*
 * Drives the network catalogue in a real browser while the standin service answers it, then checks
 * both what the page draws and what it asked for. Tests sign in first, and most then call open,
 * which leaves one page of 24 tiles and one recorded request as the starting point. From there a
 * test searches, scrolls or fills in the proposal form. Faults are armed with failNext before the
 * action that should meet them, and clearRequests resets the request log so that later counts
 * cover one step. The last group repeats two screens under another theme.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { API_URL, standin } from '../support/standin';
import { flash, useTheme } from '../auth/auth-helpers';
import { answerSettled, goToHash, nextFrame, sentRequests } from '../support/helpers';
import { UNKNOWN_TEXTS } from '../support/malformed';
import { choose, dialog, loaderReleased, matching, miniLoaderReleased, network } from './network-helpers';

/**
 * The add tile carries the same class as the network tiles, so it is excluded here; otherwise
 * counts such as 24 or 48 would be one too high whenever it is shown.
 */
const tiles = (page: Page) => page.locator('.network-tile:not(.add-tile)');
const addTile = (page: Page) => page.locator('#add-network-tile');
const search = (page: Page) => page.getByPlaceholder('Search a network');
const topRequests = () => standin.requests('/networks/top');

/**
 * Waits for the full first page, not just for the loader, because later steps count from 24 tiles
 * and from a request log that already holds page 1.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/#/top-networks');
  await loaderReleased(page);
  await expect(tiles(page)).toHaveCount(24);
}

/**
 * Sends a scroll event by hand as well as moving the area, so the handler runs even if the area
 * already stood at its end. A real move also makes the browser fire its own event in a later
 * frame, so one call can reach the handler twice.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('#top-networks').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

test.describe('network catalogue', () => {
  // Opening the catalogue is left to each test, because one of them must arm a delay before the
  // first page is requested.
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  test('asks for the first page at once and draws its tiles with their logos', async ({ page }) => {
    await open(page);
    const [first] = await topRequests();
    // The comparison is exact, so a search parameter sent along with the first page, even an empty
    // one, would fail here.
    expect(first.query).toEqual({ page: '1' });
    await expect(page.locator('.title-networks')).toHaveText(/Tavix has now 320 networks supported\s*and more/i);
    await expect(page.getByText('*All logos and trademarks are property of their respective owners.')).toBeVisible();
    // With 24 of 320 networks drawn there are pages left to load, and the add tile appears only
    // once the list has come to its end.
    await expect(addTile(page)).toHaveCount(0);

    // Logos by their name: the product's own, none, a served one whose name must be encoded.
    const cases: [number, RegExp][] = [
      [31, /assets\/images\/logo-tavix\.svg$/],
      [29, /assets\/images\/logo-not-found\.svg$/],
      [53, /\/img\/networks\/logo%2041\.svg$/],
    ];
    // Searching by name brings each tile into the list without scrolling through the pages before
    // it.
    for (const [id, source] of cases) {
      await search(page).fill(network(id).name);
      const image = page.locator(`#container-${id} img`);
      await expect(image).toHaveAttribute('src', source);
      // The src attribute is set whether or not the file exists. A natural width above zero shows
      // that the image was really fetched and decoded, which takes time, hence the poll.
      await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
    }
    await search(page).fill(network(17).name);
    await expect(page.locator('#container-17')).toHaveClass(/unapproved/);
  });

  test('sends one search 1000 ms after the last key, with the text whole', async ({ page }) => {
    await open(page);
    // Removes the request made by open, so the single request awaited below can only be the
    // search.
    await standin.clearRequests();
    // Each of these signs would damage an unencoded query: "&" starts another parameter, "#" cuts
    // the address off, and "+" is read as a space.
    const text = 'a&b=c#d+e f';
    // Eleven keys at 150 ms apart take about 1.5 s, longer than the 1000 ms wait. A timer that was
    // not restarted by each key would therefore send a partial text during the typing.
    await search(page).pressSequentially(text, { delay: 150 });
    // Taken once the typing call has returned, so a little after the last key itself. The measured
    // gap can thus come out below 1000 ms, which is why the limit further down is 700.
    const typedAt = Date.now();
    await expect(page.locator('.search-loader')).toHaveClass(/container-active/);
    await expect.poll(topRequests, { timeout: 3000 }).toHaveLength(1);
    const [request] = await topRequests();
    // Nothing was asked while typing, nor in the 700 ms after the last key.
    expect(Date.parse(request.at) - typedAt).toBeGreaterThanOrEqual(700);
    expect(request.query).toEqual({ page: '1', search: text });
    await expect(page.locator('.title-networks')).toHaveText(/No result found\.\.\.\s*you can request/i);

    // Emptying the field goes back to the plain catalogue: the request carries the page alone,
    // with no search parameter left in it.
    await search(page).fill('');
    await expect.poll(topRequests).toHaveLength(2);
    expect((await topRequests())[1].query).toEqual({ page: '1' });
    await expect(page.locator('.title-networks')).toHaveText(/Tavix has now/i);
  });

  test('loads further pages while scrolling down, none past the last, then shows the add tile', async ({ page }) => {
    const total = matching('ff');
    // Guards the data the loop relies on: three pages means 49 to 72 matches, so page 2 fills up
    // to exactly 48 tiles and page 3 ends the list.
    expect(Math.ceil(total / 24)).toBe(3);
    await open(page);
    await search(page).fill('ff');
    // The title proves that the search reply has been drawn. Clearing the log before that could
    // let the search's own page 1 request slip into the counts below.
    await expect(page.locator('.title-networks')).toHaveText(new RegExp(`${total} networks finded !`, 'i'));
    await standin.clearRequests();
    for (const [page2, shown] of [
      [2, 48],
      [3, total],
    ] as const) {
      await scrollToEnd(page);
      await expect(tiles(page)).toHaveCount(shown);
      // The log grows over the rounds: ["2"] after the first scroll, ["2", "3"] after the second.
      // A page asked for twice, for example by the doubled scroll event, would break the equality.
      expect((await topRequests()).map((entry) => entry.query['page'])).toEqual(
        Array.from({ length: page2 - 1 }, (_, index) => String(index + 2)),
      );
    }
    await expect(addTile(page)).toBeVisible();
    // Collects what the browser sends from this moment on, so it has to be set up before the
    // scroll it watches.
    const asked = sentRequests(page, '/networks/top');
    // Going back to the top first makes the next jump to the end a real movement, with the
    // browser's own scroll event, and not just the one sent by hand.
    await page.locator('#top-networks').evaluate((area) => (area.scrollTop = 0));
    await scrollToEnd(page);
    // The scroll's handler has run, and the frame's own scroll event too: the app asked for nothing.
    await nextFrame(page);
    expect(asked).toEqual([]);
    expect(await topRequests()).toHaveLength(2);
  });

  test('a search typed while a page is pending replaces the list; the late page is dropped', async ({ page }) => {
    await open(page);
    // The query in the path limits the delay to page 2, so the search's page 1 is answered
    // normally. 2500 ms outlasts the 1000 ms search wait and leaves time for the search reply to
    // arrive first.
    await standin.failNext({ path: '/networks/top?page=2', kind: 'delay', ms: 2500 });
    // Starts listening before the scroll and is awaited only later, so the delayed answer cannot
    // be missed.
    const settled = answerSettled(page, '/networks/top?page=2');
    await scrollToEnd(page);
    // Page 2 must have reached the service before the typing starts, or there would be no pending
    // page for the search to overtake.
    await expect.poll(async () => (await topRequests()).length).toBe(2);
    await search(page).fill('ff');
    await expect(tiles(page)).toHaveCount(24);
    // The list shows 24 tiles before and after the search, so the count means something only once
    // the late answer is in: appending its page would give 48.
    await settled;
    await expect(tiles(page)).toHaveCount(24);
    await expect(page.locator('.title-networks')).toHaveText(new RegExp(`${matching('ff')} networks finded !`, 'i'));
  });

  test('a search without result shows the no-result title and the add tile alone', async ({ page }) => {
    await open(page);
    await search(page).fill('zzzz');
    await expect(page.locator('.title-networks')).toHaveText(/No result found/i);
    await expect(tiles(page)).toHaveCount(0);
    await expect(addTile(page)).toBeVisible();
    // The trademark note goes together with the logos, so an empty list does not show it.
    await expect(page.getByText('*All logos')).toHaveCount(0);
  });

  test('a failed page shows the error and keeps the list', async ({ page }) => {
    await open(page);
    // Armed after open, so the fault meets the search request and leaves the first page intact.
    await standin.failNext({ path: '/networks/top', kind: 'html' });
    await search(page).fill('ff');
    await expect(flash(page, 'danger')).toHaveText('Error connecting to the server');
    await expect(tiles(page)).toHaveCount(24);
    // The title and the further pages are still those of the list shown.
    await expect(page.locator('.title-networks')).toHaveText(/Tavix has now 320 networks supported/i);
    await standin.clearRequests();
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(48);
    // The search field still holds "ff", but the list on screen is the unfiltered one. Its next
    // page must be asked for without that text, or two different lists would be mixed.
    expect((await topRequests()).map((entry) => entry.query)).toEqual([{ page: '2' }]);
  });

  test('a failed search after two pages leaves the next scroll on page 3, with no tile twice', async ({ page }) => {
    await open(page);
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(48);
    await standin.failNext({ path: '/networks/top', kind: 'html' });
    await search(page).fill('ff');
    await expect(flash(page, 'danger')).toHaveText('Error connecting to the server');
    await expect(tiles(page)).toHaveCount(48);
    await standin.clearRequests();
    await scrollToEnd(page);
    await expect(tiles(page)).toHaveCount(72);
    // The failed search had asked for page 1 of another list. The page counter must still stand at
    // 2 for the list shown, so the next scroll asks for 3.
    expect((await topRequests()).map((entry) => entry.query)).toEqual([{ page: '3' }]);
    const ids = await tiles(page).evaluateAll((shown) => shown.map((tile) => tile.id));
    // The count of 72 alone would not notice page 2 being appended again: that also gives 72
    // tiles, but only 48 different ids.
    expect(new Set(ids).size).toBe(72);
  });

  test('the details dialog shows the network and its "Add" opens the connection form for it', async ({ page }) => {
    const raven = network(12);
    await open(page);
    await search(page).fill(raven.name);
    await page.locator('#container-12 .tile-name').click();
    await expect(dialog(page).getByRole('heading', { name: raven.name })).toBeVisible();
    await expect(dialog(page)).toContainText(raven.desc);
    const join = dialog(page).getByRole('link', { name: 'Join' });
    await expect(join).toHaveAttribute('href', raven.url);
    // Without noopener, a page opened in a new tab could reach back to this one through
    // window.opener.
    await expect(join).toHaveAttribute('rel', /noopener/);
    await dialog(page).getByRole('link', { name: 'Add' }).click();
    await expect(page).toHaveURL(/#\/settings\/networks\/add\/12$/);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.locator('[id^="network-temp"]').getByLabel('Network name', { exact: true })).toHaveValue(
      raven.name,
    );
  });

  test('an untouched proposal sends nothing and shows the three required texts', async ({ page }) => {
    await open(page);
    await search(page).fill('zzzz');
    await addTile(page).click();
    await page.getByRole('button', { name: 'add', exact: true }).click();
    await expect(page.locator('.container-form .error-text')).toHaveText([
      'Platform is required',
      'Network name is required',
      'Website is required',
    ]);
    // The path is matched whole: open has already caused requests to /networks/top, and they do
    // not count here.
    expect(await standin.requests('/networks')).toHaveLength(0);
  });

  test('a proposal sends the platform fields in order and, waiting for review, empties the form', async ({ page }) => {
    await open(page);
    await search(page).fill('zzzz');
    await addTile(page).click();
    await choose(page, '#platform-select', 'OfferDesk');
    // The extra inputs come from the chosen platform, so they have to be there before their labels
    // can be filled in.
    await expect(page.locator('.platform-fields input')).toHaveCount(3);
    await expect(page.getByLabel('Support e-mail*')).toHaveAttribute('type', 'email');
    const form = page.locator('.container-form');
    await form.getByLabel('Network name*').fill('Acme Offers');
    await form.getByLabel('Website*').fill('https://acme-offers.example');
    await form.getByLabel('API host*').fill('https://api.acme-offers.example');
    await form.getByLabel('Support e-mail*').fill('help@acme-offers.example');
    await form.getByLabel('Account number*').fill('4411');
    await form.getByLabel('Comment').fill('Weekly payouts');
    await form.getByRole('button', { name: 'add', exact: true }).click();

    await expect(dialog(page)).toContainText('This affiliate network has been submitted !');
    const [request] = await standin.requests('/networks');
    // Compared as text because toEqual ignores the order of object keys. This way the order of the
    // members counts too, and the account number must stay the string "4411".
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        platform_id: 2,
        name: 'Acme Offers',
        register_link: 'https://acme-offers.example',
        logo: '',
        comment: 'Weekly payouts',
        network_fields: [
          { key: 'api_host', value: 'https://api.acme-offers.example' },
          { key: 'support_email', value: 'help@acme-offers.example' },
          { key: 'account_number', value: '4411' },
        ],
      }),
    );
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/#\/top-networks$/);
    await expect(form).toHaveCount(0);
    // Opens the form anew without submitting it. The required texts, the missing platform fields
    // and the blank comment show that nothing of the sent proposal was kept.
    await addTile(page).click();
    await expect(page.locator('.container-form .error-text')).toHaveText([
      'Platform is required',
      'Network name is required',
      'Website is required',
    ]);
    await expect(page.locator('.platform-fields input')).toHaveCount(0);
    await expect(page.locator('.container-form').getByLabel('Comment')).toHaveValue('');
  });

  test('a refused proposal shows the service texts and keeps the form', async ({ page }) => {
    await open(page);
    await search(page).fill('zzzz');
    await addTile(page).click();
    await choose(page, '#platform-select', 'In-house platform');
    const form = page.locator('.container-form');
    await form.getByLabel('Network name*').fill(network(12).name);
    await form.getByLabel('Website*').fill('not a link');
    await form.getByRole('button', { name: 'add', exact: true }).click();
    await expect(form.locator('.alert-danger')).toHaveText([
      'This network is already in the catalogue.',
      'The website must be a valid URL.',
    ]);
    await expect(form.getByLabel('Website*')).toHaveValue('not a link');
    const [request] = await standin.requests('/networks');
    // This platform brings no extra fields, and the member must then be absent altogether: an
    // empty list would fail here as well.
    expect(request.body).not.toHaveProperty('network_fields');
  });

  test('a proposal with the platform fields left empty shows their required texts and sends nothing', async ({
    page,
  }) => {
    await open(page);
    await search(page).fill('zzzz');
    await addTile(page).click();
    await choose(page, '#platform-select', 'OfferDesk');
    const form = page.locator('.container-form');
    await form.getByLabel('Network name*').fill('Acme Offers');
    await form.getByLabel('Website*').fill('https://acme-offers.example');
    await form.getByLabel('Support e-mail*').fill('help@acme-offers.example');
    await form.getByRole('button', { name: 'add', exact: true }).click();
    // The e-mail was filled in, so just the two empty platform fields are named, in the order of
    // the form.
    await expect(form.locator('.error-text')).toHaveText(['API host is required', 'Account number is required']);
    expect(await standin.requests('/networks')).toHaveLength(0);
  });

  test('a proposal whose answer drops says it may not have gone through and keeps the form', async ({ page }) => {
    await open(page);
    await search(page).fill('zzzz');
    await addTile(page).click();
    await choose(page, '#platform-select', 'In-house platform');
    const form = page.locator('.container-form');
    await form.getByLabel('Network name*').fill('Zzzz Net');
    await form.getByLabel('Website*').fill('https://zzzz.example');
    // The service receives the proposal and the connection drops before the answer, so the page
    // cannot know whether it was stored.
    await standin.failNext({ path: '/networks', method: 'POST', kind: 'drop-after' });
    await form.getByRole('button', { name: 'add', exact: true }).click();
    await expect(form.locator('.alert-danger')).toHaveText(UNKNOWN_TEXTS.proposal);
    await loaderReleased(page);
    await expect(form.getByLabel('Network name*')).toHaveValue('Zzzz Net');
    // The proposal may have gone: a second tap sends nothing until the form is changed.
    await form.getByRole('button', { name: 'add', exact: true }).click();
    // A request that should not be sent gives nothing to wait for, so a fixed pause gives a wrong
    // second one time to reach the log.
    await page.waitForTimeout(300);
    expect((await standin.requests('/networks')).filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  test('leaving while the catalogue loads stops the small loader; the late reply changes nothing', async ({ page }) => {
    // The first page is requested as soon as the address opens, so both the delay and its listener
    // must be in place before that.
    await standin.failNext({ path: '/networks/top', kind: 'delay', ms: 2500 });
    const settled = answerSettled(page, '/networks/top');
    await page.goto('/#/top-networks');
    // Matches "active" as a whole class name; a plain search would also accept a name that merely
    // contains it, such as "inactive".
    await expect(page.locator('#mini-loader')).toHaveClass(/(^|\s)active(\s|$)/);
    await goToHash(page, '/settings');
    await expect(page).toHaveURL(/#\/settings$/);
    await miniLoaderReleased(page);
    await expect.poll(topRequests).toHaveLength(1);
    await settled;
    // Checked a second time because the late reply could still start the loader again after
    // leaving had stopped it.
    await miniLoaderReleased(page);
    await expect(page).toHaveURL(/#\/settings$/);
  });

  test('a proposal answered after the catalogue was left opens no dialog and navigates nowhere', async ({ page }) => {
    await open(page);
    await search(page).fill('zzzz');
    await addTile(page).click();
    await choose(page, '#platform-select', 'FlowTrack');
    const form = page.locator('.container-form');
    await form.getByLabel('Network name*').fill('Zzzz Network');
    await form.getByLabel('Website*').fill('https://zzzz.example');
    await form.getByLabel('Instance name*').fill('zzzz');
    await standin.failNext({ path: '/networks', method: 'POST', kind: 'delay', ms: 2000 });
    const settled = answerSettled(page, '/networks', 'POST');
    await form.getByRole('button', { name: 'add', exact: true }).click();
    await goToHash(page, '/settings');
    await loaderReleased(page);
    await settled;
    // The same proposal, answered while the form is open, does bring up a dialog, as the next
    // tests show. Its absence here is thus due to having left the page.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/settings$/);
  });

  // Both buttons close the dialog and differ in where they lead: to the connection form of the new
  // network, whose id 321 follows the 320 already counted, or back to the catalogue.
  for (const [answer, url] of [
    ['Plug this network to my account', /#\/settings\/networks\/add\/321$/],
    ['Close', /#\/top-networks$/],
  ] as const) {
    test(`a network added at once offers to plug it: "${answer}"`, async ({ page }) => {
      await open(page);
      await search(page).fill('zzzz');
      await addTile(page).click();
      await choose(page, '#platform-select', 'FlowTrack');
      const form = page.locator('.container-form');
      await form.getByLabel('Network name*').fill('Zzzz Network');
      await form.getByLabel('Website*').fill('https://zzzz.example');
      await form.getByLabel('Instance name*').fill('zzzz');
      await form.getByRole('button', { name: 'add', exact: true }).click();
      await expect(dialog(page)).toContainText('This affiliate network has been successfully added !');
      await dialog(page).getByRole('button', { name: answer }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(page).toHaveURL(url);
    });
  }
});

test.describe('network screens in the holidays theme', () => {
  test('draw their corporate variants', async ({ page, context }) => {
    // The profile's theme wins over the stored one: the demo user chooses holidays first.
    const { token } = await standin.tokenFor();
    const changed = await fetch(`${API_URL}/settings/change-theme`, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
      body: JSON.stringify({ selected_theme: 'holidays' }),
    });
    // Stops here if the theme was not accepted, since the selectors below would otherwise fail
    // without showing the cause.
    expect(changed.ok).toBe(true);
    await useTheme(page, 'holidays');
    await signIn(page, context);
    for (const [address, variant] of [
      ['/#/top-networks', 'top-networks-corporate #top-networks .network-tile'],
      ['/#/settings/networks', 'settings-network-corporate #settings #network-311'],
    ]) {
      await page.goto(address);
      // The selector requires the theme's root element around the corporate component, so the
      // default screen cannot satisfy it. The catalogue has many tiles, hence first().
      await expect(page.locator('tavix-app-holidays ' + variant).first()).toBeVisible();
    }
  });
});
