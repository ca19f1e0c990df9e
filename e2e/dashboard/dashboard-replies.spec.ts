/*
 * Feeds the dashboard damaged replies and checks what stays on screen. Each entry of `CASES`
 * builds a fault from the user's real blocks and says which blocks, error text and details must
 * follow. Every case runs twice, at opening over stored blocks and on a later fetch over blocks
 * already drawn, and both runs end in `expectOutcome`. The blocks in the reply are renamed
 * beforehand, because old and new lists have the same ids and only the titles tell them apart.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { flash } from '../support/helpers';
import {
  CONNECTION_TEXT,
  MALFORMED_ENVELOPES,
  UNREADABLE_TEXT,
  UNREAD_ENTRY_TEXT,
  expectNoBrokenAmounts,
  withMembers,
} from '../support/malformed';
import { fireShellEvent, installFakeShell } from '../support/shell';
import { FaultRule, standin } from '../support/standin';
import { Block, appFetches, netCounter, serviceBlocks, signInDashboard, storeBlocks } from './dashboard-helpers';

/**
 * Path and method are left out because both tests set them to the dashboard's GET.
 */
type Fault = Omit<FaultRule, 'path' | 'method'>;

interface ReplyCase {
  name: string;
  fault: (blocks: Block[]) => Fault;
  /** The ids of the blocks drawn once the reply is in; absent: the blocks shown before stay. */
  drawn?: (blocks: Block[]) => unknown[];
  /** The text shown (a reply the dashboard cannot draw at all). */
  text?: RegExp;
  /** What the blocks drawn show besides. */
  shows?: (page: Page, blocks: Block[]) => Promise<void>;
}

/**
 * A broken envelope may be reported as unreadable or as a connection failure, and either text is
 * accepted.
 */
const ANY_FAILURE = new RegExp(`${UNREADABLE_TEXT}|${CONNECTION_TEXT}`);
const UNREADABLE = new RegExp(UNREADABLE_TEXT);

const ids = (blocks: Block[]) => blocks.map((block) => block.id);
/** The reply's blocks are renamed, so that the screen shows which list it drew. */
const RENAMED = ' (new)';
/**
 * Makes copies, so the list used for the expected ids and order stays as the service sent it.
 */
const renamed = (blocks: Block[]) => blocks.map((block) => ({ ...block, display_name: block.display_name + RENAMED }));
const kind = (name: string) => (block: Block) => block.class_name === name;

/** The blocks as JSON text, with one member of the blocks of a kind (every block for '*') written as raw text. */
function withRawAmount(blocks: Block[], name: string, member: string, raw: string): string {
  // The marker is an ordinary string until the text is built, then it is replaced together with
  // its quotes: "positive_amount":"__RAW__" becomes "positive_amount":1e400. This gives number
  // texts that `JSON.stringify` can't write, as it turns Infinity into null.
  const marked = blocks.map((block) =>
    name === '*' || block.class_name === name ? { ...block, [member]: '__RAW__' } : block,
  );
  return JSON.stringify(marked).replaceAll('"__RAW__"', raw);
}

const CASES: ReplyCase[] = [
  ...MALFORMED_ENVELOPES.map((entry) => ({ name: entry.name, fault: () => entry.fault, text: ANY_FAILURE })),
  {
    name: 'an amount of 1e400 in one block',
    // 1e400 is valid JSON but beyond the range of a double, so it parses to Infinity.
    fault: (blocks) => withMembers({ dashboard: withRawAmount(blocks, 'month_cash', 'positive_amount', '1e400') }),
    drawn: ids,
    shows: (page, blocks) => expectUnreadIn(page, blocks, 'month_cash'),
  },
  {
    name: 'amounts of 1e308 in every block, whose sums overflow',
    // Each amount is still finite, but 1e308 - (-1e308) = 2e308 is past the largest double, about
    // 1.8e308. The inner result can be parsed and marked again because 1e308 survives that round
    // trip.
    fault: (blocks) =>
      withMembers({
        dashboard: withRawAmount(
          JSON.parse(withRawAmount(blocks, '*', 'positive_amount', '1e308')),
          '*',
          'negative_amount',
          '-1e308',
        ),
      }),
    text: UNREADABLE,
  },
  {
    name: 'an amount "abc"',
    fault: (blocks) => withMembers({ dashboard: withRawAmount(blocks, 'today_cash', 'd_avg', '"abc"') }),
    drawn: ids,
    shows: (page, blocks) => expectUnreadIn(page, blocks, 'today_cash'),
  },
  {
    name: 'a block without a name member',
    // `JSON.stringify` drops members that are undefined, so the name is absent from the reply, not
    // null.
    fault: (blocks) =>
      withMembers({
        dashboard: JSON.stringify(
          blocks.map((block) => (kind('year_cash')(block) ? { ...block, display_name: undefined } : block)),
        ),
      }),
    drawn: ids,
    shows: (page, blocks) => expectUnreadIn(page, blocks, 'year_cash'),
  },
  {
    name: 'a last conversion that cannot be read',
    // An object takes the place of the payout text while the other members stay valid, so only the
    // entry is unreadable, not its block.
    fault: (blocks) =>
      withMembers({
        dashboard: JSON.stringify(
          blocks.map((block) =>
            kind('last_conversions')(block)
              ? { ...block, last_conversions: [{ ...block.last_conversions![0], payout: { amount: 1 } }] }
              : block,
          ),
        ),
      }),
    drawn: ids,
    shows: (page) =>
      expect(page.locator('.single-block.last_conversions .last-conversions')).toContainText(UNREAD_ENTRY_TEXT),
  },
  {
    name: 'a null block',
    // The null isn't among the expected ids, so it must be passed over without an error message
    // while the real blocks are drawn.
    fault: (blocks) => withMembers({ dashboard: JSON.stringify([null, ...blocks]) }),
    drawn: ids,
  },
  {
    name: 'a null last conversion',
    fault: (blocks) =>
      withMembers({
        dashboard: JSON.stringify(
          blocks.map((block) =>
            kind('last_conversions')(block)
              ? { ...block, last_conversions: [null, ...block.last_conversions!] }
              : block,
          ),
        ),
      }),
    drawn: ids,
  },
  { name: 'a list of only nulls', fault: () => withMembers({ dashboard: '[null,null]' }), text: UNREADABLE },
  // As a database sends them: a sum over no conversions is null, a name may be null.
  {
    name: 'null sums in every block',
    // Two passes set both sums to null in every block; a net of null less null has to show as
    // zero.
    fault: (blocks) =>
      withMembers({
        dashboard: withRawAmount(
          JSON.parse(withRawAmount(blocks, '*', 'positive_amount', 'null')),
          '*',
          'negative_amount',
          'null',
        ),
      }),
    drawn: ids,
    shows: (page) => expect(netCounter(page, 'today_cash')).toContainText('0.00'),
  },
  {
    name: 'a last conversion whose network name is null',
    fault: (blocks) =>
      withMembers({
        dashboard: JSON.stringify(
          blocks.map((block) =>
            kind('last_conversions')(block)
              ? { ...block, last_conversions: [{ ...block.last_conversions![0], user_network_display_name: null }] }
              : block,
          ),
        ),
      }),
    drawn: ids,
    // The offer name proves that the entry is still drawn when its network name is null.
    shows: (page, blocks) =>
      expect(page.locator('.single-block.last_conversions .last-conversions')).toContainText(
        blocks.find(kind('last_conversions'))!.last_conversions![0].offer_name,
      ),
  },
];

/** The block of a kind says, in its place, that it could not be read; the others show no such text. */
async function expectUnreadIn(page: Page, blocks: Block[], name: string): Promise<void> {
  // An unreadable block keeps its id and place under an element id with its own prefix. The count
  // of one shows that the damage didn't spread to other blocks.
  const id = blocks.find(kind(name))!.id;
  await expect(page.locator(`#unread_block-${id}-block`)).toContainText(UNREAD_ENTRY_TEXT);
  await expect(page.locator('#all-blocks .single-block').filter({ hasText: UNREAD_ENTRY_TEXT })).toHaveCount(1);
}

/** The ids of the blocks drawn, read from their element ids ("kind-id-block"). */
async function drawnIds(page: Page): Promise<string[]> {
  // "unread_block-12-block" gives "12", as does an id with a kind in front, so readable and
  // unreadable blocks compare alike. It reads once without waiting, so callers poll it.
  return page
    .locator('#all-blocks .single-block')
    .evaluateAll((elements) => elements.map((element) => element.id.replace(/^[a-z_]+-(.+)-block$/, '$1')));
}

/**
 * Puts the expected ids in drawing order and turns them into text, since ids read from the page
 * are strings.
 */
const sortedIds = (blocks: Block[], keep: unknown[]) =>
  [...blocks]
    .sort((a, b) => a.order - b.order)
    .filter((block) => keep.includes(block.id))
    .map((block) => String(block.id));

async function expectOutcome(page: Page, blocks: Block[], entry: ReplyCase): Promise<void> {
  // Without `drawn` the reply is refused as a whole, and the full earlier list must still be
  // there.
  const drawn = entry.drawn ? entry.drawn(blocks) : ids(blocks);
  await expect.poll(() => drawnIds(page)).toEqual(sortedIds(blocks, drawn));
  const titles = page.locator('#all-blocks .single-block .title');
  // `all()` takes the titles present at that moment without waiting, so it comes after the poll on
  // the ids.
  for (const title of await titles.all()) {
    // The reply's blocks when it could be drawn, else the ones shown before.
    expect(await title.innerText()).toMatch(entry.drawn ? / \(new\)$/i : /^((?! \(new\)).)*$/i);
  }
  if (entry.text) {
    // Several messages may match, and a visibility check on more than one element would throw,
    // hence `first()`.
    await expect(flash(page, 'danger').filter({ hasText: entry.text }).first()).toBeVisible();
  } else {
    await expect(flash(page, 'danger')).toHaveCount(0);
  }
  // The loader has to end after a refused reply just as after one that was drawn.
  await expect(page.locator('#mini-loader')).not.toHaveClass(/active/);
  await expectNoBrokenAmounts(page);
  await entry.shows?.(page, blocks);
}

test.describe('dashboard replies it cannot draw', () => {
  for (const entry of CASES) {
    test(`at opening: ${entry.name}`, async ({ page, context }) => {
      const session = await signInDashboard(page, context);
      // Fetched before the fault is set, otherwise this request of the test could use it up
      // instead of the app's.
      const blocks = await serviceBlocks(session.token);
      // Gives the page a list to show from its first load, so a refused reply has something to
      // leave in place.
      await storeBlocks(page, blocks);
      await standin.failNext({ path: '/dashboard', method: 'GET', ...entry.fault(renamed(blocks)) });
      await page.goto('/#/dashboard');
      // Counts only the app's own requests; the test's fetch above carries no Origin header and is
      // left out.
      await expect.poll(async () => (await appFetches()).length).toBe(1);
      await expectOutcome(page, blocks, entry);
    });

    test(`on a fetch again: ${entry.name}`, async ({ page, context }) => {
      await installFakeShell(page);
      const session = await signInDashboard(page, context);
      const blocks = await serviceBlocks(session.token);
      await page.goto('/#/dashboard');
      // The first, good reply must be drawn before the fault is set, so that the fault meets the
      // second fetch.
      await expect.poll(() => drawnIds(page)).toEqual(sortedIds(blocks, ids(blocks)));
      await standin.failNext({ path: '/dashboard', method: 'GET', ...entry.fault(renamed(blocks)) });
      // Resuming makes the app fetch again in the same page, which brings its request count to
      // two.
      await fireShellEvent(page, 'resume');
      await expect.poll(async () => (await appFetches()).length).toBe(2);
      await expectOutcome(page, blocks, entry);
    });
  }
});
