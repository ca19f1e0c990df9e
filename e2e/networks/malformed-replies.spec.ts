/*
 * Feeds the network screens replies that are broken in many ways and checks that each screen
 * either says so or draws what is left. `REQUESTS` describes each request by the steps before it,
 * the action that sends it, and the two possible results. The loop at the end crosses these with
 * the shared malformed envelopes and the request's own cases, making one test per pair. Each test
 * signs in, prepares the screen, queues the fault, sends the request, then waits for the loaders
 * before it looks at the result. One separate test covers a connection that is an object but
 * cannot be read.
 */
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash, loaderReleased } from '../support/helpers';
import { MALFORMED_ENVELOPES, MalformedKind, UNREAD_ENTRY_TEXT, withMembers } from '../support/malformed';
import { signIn } from '../support/session';
import { FaultRule, standin } from '../support/standin';
import { choose, dialog, miniLoaderReleased, serverConnections } from './network-helpers';

type Method = NonNullable<FaultRule['method']>;

/** The real reply with a null put first in every list named `member`. */
function nullFirst(member: string): MalformedKind['fault'] {
  // For `fields`, `"fields":[{...}]` becomes `"fields":[null,{...}]`, in each list of that name.
  // The pattern expects JSON without spaces, and a list with at least one item: an empty one would
  // become `[null,]`, which is not JSON.
  return { kind: 'rewrite', replace: [{ pattern: `"${member}":\\[`, with: `"${member}":[null,`, all: true }] };
}

/** A reply the screen cannot draw must say so; one with an unreadable item draws the rest. */
interface MemberCase extends MalformedKind {
  /**
   * True asks for an error message and the `failed` check; false asks for the `drawn` check and no
   * error message at all.
   */
  fails: boolean;
}

/** One request of a screen: how the user gets to it, and what must hold after its reply. */
interface ScreenRequest {
  name: string;
  path: string;
  method: Method;
  /** Everything before the request (the fault is queued after it). */
  before: (page: Page) => Promise<void>;
  /** What the user does that sends the request. */
  send: (page: Page) => Promise<void>;
  /** What must show after a reply that could not be used. */
  failed: (page: Page, unknown: boolean) => Promise<void>;
  /** What must show after a reply with unreadable items left out. */
  drawn: (page: Page) => Promise<void>;
  /**
   * Cases for this request alone, run after the malformed envelopes that are shared by all
   * requests.
   */
  members: MemberCase[];
}

const card = (page: Page, id: number | string) => page.locator(`#network-${id}`);
/**
 * Matched by prefix, because only the start of an unsaved card's id is relied on.
 */
const newCard = (page: Page) => page.locator('[id^="network-temp"]');
const nameField = (page: Page) => newCard(page).getByLabel('Network name', { exact: true });
/**
 * Unsaved cards are left out, so the names can be compared with the service's list even while a
 * new form is open. `evaluateAll` does not wait for elements, which is why callers poll it.
 */
const cardNames = (page: Page) =>
  page
    .locator('.network-card:not([id^="network-temp"]) .display_name')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
const tiles = (page: Page) => page.locator('.network-tile:not(.add-tile)');
const form = (page: Page) => page.locator('.container-form');
const search = (page: Page) => page.getByPlaceholder('Search a network');

async function visit(page: Page, address: string): Promise<void> {
  // Going through a blank page forces a full load; changing the hash alone would keep the running
  // app and its state.
  await page.goto('about:blank');
  await page.goto(address);
}

/**
 * For steps that need a settled screen. Where the load itself sends the request under test,
 * `visit` is used instead, and the loop does the waiting.
 */
async function opened(page: Page, address: string): Promise<void> {
  await visit(page, address);
  await loaderReleased(page);
}

/** The cards show what the service holds. */
async function cardsAsHeld(page: Page): Promise<void> {
  // Read once, before the polling, so this must be called when the service has finished with the
  // change. The comparison includes the order of the cards.
  const held = (await serverConnections()).map((entry) => entry.display_name);
  await expect.poll(() => cardNames(page)).toEqual(held);
}

async function openProposal(page: Page): Promise<void> {
  await opened(page, '/#/top-networks');
  await expect(tiles(page)).toHaveCount(24);
  // A search without a match is what brings up the tile for proposing a network; the click below
  // waits for it.
  await search(page).fill('zzzz');
  await page.locator('#add-network-tile').click();
}

async function fillProposal(page: Page): Promise<void> {
  // Ends with a form that is ready to send: platform, name and website are filled, and only the
  // add button is left to press.
  await openProposal(page);
  await choose(page, '#platform-select', 'In-house platform');
  await form(page).getByLabel('Network name*').fill('Zzzz Net');
  await form(page).getByLabel('Website*').fill('https://zzzz.example');
}

/**
 * A list that holds items of which none can be read counts as a failed reply, not as an empty
 * list.
 */
const onlyNulls = (member: string): MemberCase => ({
  name: `${member} holding only nulls`,
  fault: withMembers({ [member]: '[null]' }),
  fails: true,
});
/**
 * Here the real items still follow the null, so the screen must leave out the null and draw the
 * others without an error.
 */
const nullItem = (member: string, what: string): MemberCase => ({
  name: `a null ${what}`,
  fault: nullFirst(member),
  fails: false,
});

/**
 * The counts and ids in these checks come from the seeded data: four connections, among them 311
 * and 312, and 24 tiles on the first catalogue page. A connection added during a test gets the id
 * 10001.
 */
const REQUESTS: ScreenRequest[] = [
  {
    name: 'the network list',
    path: '/networks',
    method: 'GET',
    // Nothing to prepare: loading the address is what sends the request.
    before: async () => undefined,
    send: (page) => visit(page, '/#/settings/networks/add/13'),
    failed: async (page) => {
      // The new card takes its name from the network list, so without the list the name stays
      // empty. The five cards are the four held connections and the new one.
      await expect(nameField(page)).toHaveValue('');
      await expect(page.locator('.network-card')).toHaveCount(5);
    },
    drawn: async (page) => await expect(nameField(page)).toHaveValue('Vertex Traffic'),
    members: [nullItem('networks', 'network'), onlyNulls('networks')],
  },
  {
    name: 'the connections',
    path: '/networks/user-networks',
    method: 'GET',
    before: async () => undefined,
    send: (page) => visit(page, '/#/settings/networks'),
    failed: async (page) => {
      // No cards can be drawn, yet the user must still be able to add a connection.
      await expect(page.locator('.network-card')).toHaveCount(0);
      await expect(page.locator('#add-block')).toBeVisible();
    },
    drawn: async (page) => {
      await expect(page.locator('.network-card')).toHaveCount(4);
      // The card is opened to see that a null among its fields has not moved a value to another
      // field.
      await card(page, 311).getByRole('button', { name: 'Raven Ads' }).click();
      await expect(card(page, 311).getByLabel('Affiliate ID', { exact: true })).toHaveValue('48213');
    },
    members: [nullItem('user_networks', 'connection'), nullItem('fields', 'field'), onlyNulls('user_networks')],
  },
  {
    name: 'the network information',
    path: '/networks/network-info',
    method: 'GET',
    before: async () => undefined,
    send: (page) => visit(page, '/#/settings/networks/add/13'),
    failed: async (page) => {
      // The name comes from the network list, a separate request that succeeded; only the fields
      // are missing.
      await expect(nameField(page)).toHaveValue('Vertex Traffic');
      await expect(newCard(page).locator('.field-zone')).toHaveCount(0);
    },
    drawn: async (page) => await expect(newCard(page).getByLabel('Username', { exact: true })).toBeVisible(),
    members: [
      nullItem('fields', 'field'),
      { name: 'fields holding only nulls', fault: withMembers({ network_info: '{"fields":[null]}' }), fails: true },
    ],
  },
  {
    name: 'an add',
    path: '/networks/user-networks',
    method: 'POST',
    // Network 4 asks for no fields of its own, so a name is enough for the form to be sent.
    before: async (page) => {
      await opened(page, '/#/settings/networks/add/4');
      await nameField(page).fill('My Flux');
    },
    send: (page) => newCard(page).getByRole('button', { name: 'Save' }).click(),
    // A save of unknown outcome loads the list again: a connection the service holds after all closes the form.
    failed: async (page) => {
      // Whether the add was stored is asked of the service and not assumed from the kind of fault,
      // since the form must close in one case and stay in the other.
      const saved = (await serverConnections()).some((entry) => entry.display_name === 'My Flux');
      if (saved) {
        await expect(newCard(page)).toHaveCount(0);
      } else {
        await expect(nameField(page)).toHaveValue('My Flux');
      }
      await cardsAsHeld(page);
    },
    drawn: async (page) => {
      await expect(dialog(page)).toContainText('Congratulations');
      await expect(newCard(page)).toHaveCount(0);
      // The unsaved card has given way to the saved one, which stays open and shows its postback
      // address.
      await expect(card(page, 10001).getByText('Postback URL')).toBeVisible();
    },
    members: [nullItem('user_networks', 'connection'), onlyNulls('user_networks')],
  },
  {
    name: 'a change',
    path: '/networks/user-network-by-id',
    method: 'PUT',
    before: async (page) => {
      await opened(page, '/#/settings/networks');
      await card(page, 311).getByRole('button', { name: 'Raven Ads' }).click();
      await card(page, 311).getByLabel('Network name', { exact: true }).fill('Raven main');
    },
    send: (page) => card(page, 311).getByRole('button', { name: 'Save' }).click(),
    // A failed answer keeps what was typed; after an unknown outcome the card shows what the service holds.
    failed: async (page, unknown) => {
      // With a 500 reply `unknown` is false and the typed "Raven main" must stay. With an
      // unreadable 200 it is true, and the name held by the service is expected, whichever that
      // is.
      const held = (await serverConnections()).find((entry) => entry.id === 311)?.display_name;
      await expect(card(page, 311).locator('.display_name')).toHaveValue(unknown ? (held ?? '') : 'Raven main');
    },
    drawn: async (page) => {
      await expect(card(page, 311).locator('.display_name')).toHaveValue('Raven main');
      await expect(page.locator('.network-card')).toHaveCount(4);
    },
    members: [nullItem('user_networks', 'connection'), onlyNulls('user_networks')],
  },
  {
    name: 'a removal',
    path: '/networks/user-network-by-id',
    method: 'DELETE',
    // Stops with the confirmation dialog open, because the request leaves only when its own Delete
    // button is pressed.
    before: async (page) => {
      await opened(page, '/#/settings/networks');
      await card(page, 312).getByRole('button', { name: 'Blue Ads' }).click();
      await card(page, 312).getByRole('button', { name: 'Delete' }).click();
    },
    send: (page) => dialog(page).getByRole('button', { name: 'Delete' }).click(),
    // The outcome makes no difference here: known or unknown, the cards must match the service
    // again.
    failed: (page) => cardsAsHeld(page),
    drawn: async (page) =>
      await expect.poll(() => cardNames(page)).toEqual(['Raven Ads', 'Main account US', 'Cash Ads']),
    members: [nullItem('user_networks', 'connection'), onlyNulls('user_networks')],
  },
  {
    name: 'the first catalogue page',
    path: '/networks/top',
    method: 'GET',
    before: async () => undefined,
    send: (page) => visit(page, '/#/top-networks'),
    failed: async (page) => {
      // The search field must stay usable, so that the user can still ask for networks after the
      // failure.
      await expect(tiles(page)).toHaveCount(0);
      await expect(search(page)).toBeEditable();
    },
    drawn: async (page) => await expect(tiles(page)).toHaveCount(24),
    members: [nullItem('networks', 'network'), onlyNulls('networks')],
  },
  {
    name: 'a search',
    path: '/networks/top',
    method: 'GET',
    before: async (page) => {
      await opened(page, '/#/top-networks');
      await expect(tiles(page)).toHaveCount(24);
    },
    send: (page) => search(page).fill('ff'),
    // A failed search leaves the 24 tiles of the earlier page standing, along with the typed text.
    failed: async (page) => {
      await expect(search(page)).toHaveValue('ff');
      await expect(tiles(page)).toHaveCount(24);
    },
    drawn: async (page) => await expect(page.locator('.title-networks')).toHaveText(/networks finded !/i),
    members: [nullItem('networks', 'network'), onlyNulls('networks')],
  },
  {
    name: 'the platforms',
    path: '/networks/platforms',
    method: 'GET',
    before: async (page) => {
      await opened(page, '/#/top-networks');
      await expect(tiles(page)).toHaveCount(24);
      await search(page).fill('zzzz');
      await expect(page.locator('#add-network-tile')).toBeVisible();
    },
    send: (page) => page.locator('#add-network-tile').click(),
    failed: async (page) => {
      await page.locator('#platform-select').click();
      await expect(page.getByRole('option')).toHaveCount(0);
    },
    drawn: async (page) => {
      await page.locator('#platform-select').click();
      // A null drawn as an empty option would make this five.
      await expect(page.getByRole('option')).toHaveCount(4);
    },
    members: [nullItem('platforms', 'platform'), onlyNulls('platforms')],
  },
  {
    name: 'the platform fields',
    path: '/networks/platform-info',
    method: 'GET',
    // The name is typed before the platform is chosen, to show that a failed load of the
    // platform's fields does not wipe it.
    before: async (page) => {
      await openProposal(page);
      await form(page).getByLabel('Network name*').fill('Acme Offers');
    },
    send: (page) => choose(page, '#platform-select', 'OfferDesk'),
    failed: async (page) => {
      await expect(form(page).getByLabel('Network name*')).toHaveValue('Acme Offers');
      await expect(page.locator('.platform-fields input')).toHaveCount(0);
    },
    drawn: async (page) => await expect(page.locator('.platform-fields input')).toHaveCount(3),
    members: [
      nullItem('networkFields', 'field'),
      {
        name: 'fields holding only nulls',
        fault: withMembers({ network_info: '{"networkFields":[null]}' }),
        fails: true,
      },
    ],
  },
  {
    name: 'a proposal',
    path: '/networks',
    method: 'POST',
    before: fillProposal,
    send: (page) => form(page).getByRole('button', { name: 'add', exact: true }).click(),
    failed: async (page) => {
      await expect(form(page).getByLabel('Network name*')).toHaveValue('Zzzz Net');
      await expect(form(page).getByLabel('Website*')).toHaveValue('https://zzzz.example');
    },
    // The success dialog does not depend on the id in the reply, so null or "abc" there must not
    // turn a stored proposal into an error.
    drawn: async (page) => await expect(dialog(page)).toContainText('This affiliate network has been submitted !'),
    members: [
      { name: 'a null network id', fault: withMembers({ network_id: 'null' }), fails: false },
      { name: 'a network id that is no number', fault: withMembers({ network_id: '"abc"' }), fails: false },
    ],
  },
];

test.describe('network screens given replies they cannot use', () => {
  test.beforeEach(async ({ page, context }) => {
    await signIn(page, context);
  });

  for (const request of REQUESTS) {
    // The shared envelopes carry no `fails` of their own; none of them can be used by a screen, so
    // it is set to true for all.
    const cases: MemberCase[] = [...MALFORMED_ENVELOPES.map((kind) => ({ ...kind, fails: true })), ...request.members];
    for (const kind of cases) {
      test(`${request.name} (${request.method} ${request.path}), ${kind.name}`, async ({ page }) => {
        await request.before(page);
        // Queued this late so that the preparation does not use up the fault. The search, for one,
        // shares its path and method with the first catalogue page loaded in `before`.
        await standin.failNext({ path: request.path, method: request.method, ...kind.fault });
        await request.send(page);
        // A save answered with a success it cannot read has an unknown outcome.
        const unknown = request.method !== 'GET' && (kind.fault.status ?? 200) < 400;
        // A fault without a status counts as 200. A POST answered by an unreadable 200 is
        // therefore unknown and needs the "may not have gone through" kind of text; a POST
        // answered by 500, or any GET, needs the plain error.
        if (kind.fails) {
          await expect(flash(page, 'danger').first()).toHaveText(
            unknown ? /may not have gone through|may have been sent/ : /cannot read|Error connecting/,
          );
        }
        // Checks for zero elements pass at once on a screen that has not been filled yet, so both
        // loaders have to stop before the result is looked at.
        await loaderReleased(page);
        await miniLoaderReleased(page);
        await (kind.fails ? request.failed(page, unknown) : request.drawn(page));
        // Comes after the drawn check, when the reply has been handled and an error message would
        // have had its chance to appear.
        if (!kind.fails) {
          await expect(flash(page, 'danger')).toHaveCount(0);
        }
      });
    }
  }
});

test('a connection the screen cannot read keeps its place as a card that says so', async ({ page, context }) => {
  await signIn(page, context);
  // With `all: false` the entry goes into the first matching list only. It has a usable id, but a
  // name that is an object instead of a text.
  await standin.failNext({
    path: '/networks/user-networks',
    method: 'GET',
    kind: 'rewrite',
    replace: [{ pattern: '"user_networks":\\[', with: '"user_networks":[{"id":399,"display_name":{}},', all: false }],
  });
  await visit(page, '/#/settings/networks');
  // Four real connections and the unreadable one. A null entry, by contrast, is left out and the
  // count stays at four.
  await expect(page.locator('.network-card')).toHaveCount(5);
  await expect(page.locator('.network-card').first()).toHaveText(UNREAD_ENTRY_TEXT);
  // The readable cards must open and show their values as usual, despite their broken neighbour.
  await card(page, 311).getByRole('button', { name: 'Raven Ads' }).click();
  await expect(card(page, 311).getByLabel('Affiliate ID', { exact: true })).toHaveValue('48213');
  await expect(flash(page, 'danger')).toHaveCount(0);
});
