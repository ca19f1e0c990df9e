import {
  Decoder,
  absent,
  amount,
  finiteNumber,
  identifier,
  integer,
  listOf,
  optionalText,
  record,
  setOptional,
  text,
} from '../helpers/decode';
import { listKeepingUnread, onlyUnread } from '../helpers/unread';
import { AffSub, BlockOptionField, DashboardBlock, LastConversion } from './dashboard.models';

/** The amounts of a block, those of the service and the previous ones the screen keeps beside them. */
const AMOUNTS = [
  'positive_amount',
  'negative_amount',
  'y_pos_am',
  'y_neg_am',
  'd_avg',
  'm_avg',
  'positive_amount_old',
  'negative_amount_old',
  'y_pos_am_old',
  'y_neg_am_old',
  'd_avg_old',
  'm_avg_old',
] as const;

/** The sums of the service among them: a sum over no conversions may come as null, which is 0. */
const SUMS = AMOUNTS.filter((member) => !member.endsWith('_old'));

/** The place of a block that names none: after every block that does. */
const NO_ORDER = Number.MAX_SAFE_INTEGER;

/** The texts of a block that may be absent. */
const OPTIONAL_TEXTS = ['dt_start', 'dt_end'] as const;

/**
 * Reads optional members of a block with `read`: an absent one is left out, one that cannot be
 * read spoils the whole block (false).
 */
function readOptional(
  block: Record<string, unknown>,
  entry: Record<string, unknown>,
  members: readonly string[],
  read: (value: unknown) => unknown,
): boolean {
  for (const member of members) {
    const value = absent(entry[member]) ? undefined : read(entry[member]);
    if (value === undefined && !absent(entry[member])) {
      return false;
    }
    setOptional(block, member, value);
  }
  return true;
}

function optionField(value: unknown): BlockOptionField | undefined {
  const entry = record(value);
  const key = text(entry?.['key']);
  return entry && key !== undefined ? { ...entry, key } : undefined;
}

function affSub(value: unknown): AffSub | undefined {
  const entry = record(value);
  const key = text(entry?.['key']);
  const subValue = optionalText(entry?.['value']);
  return entry && key !== undefined && subValue !== undefined ? { key, value: subValue } : undefined;
}

/** A payout is shown as the service writes it: a text, or an amount. */
function payout(value: unknown): string | number | undefined {
  return typeof value === 'string' ? value : amount(value);
}

/** One of the latest conversions; its shown texts must be texts, its sub-identifiers readable pairs. */
export function decodeLastConversion(value: unknown): LastConversion | undefined {
  const entry = record(value);
  if (!entry) {
    return undefined;
  }
  const datetime = text(entry['datetime']);
  const network = optionalText(entry['user_network_display_name']);
  const offer = optionalText(entry['offer_name']);
  const pay = payout(entry['payout']);
  const subs = absent(entry['aff_subs']) ? [] : (listOf(entry['aff_subs'], affSub) ?? undefined);
  if (datetime === undefined || network === undefined || offer === undefined || pay === undefined || !subs) {
    return undefined;
  }
  return {
    ...entry,
    datetime,
    user_network_display_name: network,
    offer_name: offer,
    payout: pay,
    aff_subs: subs,
  };
}

/**
 * One block, or nothing when it cannot be drawn: it needs an id and a kind, and
 * every amount it carries must be one a counter can show (a null sum is 0). A
 * null name is empty, a block with no order comes after the others. Its
 * unreadable options are left out, an unreadable latest conversion says so in
 * its place; the members the
 * screen does not read stay as received.
 */
export function decodeBlock(value: unknown): DashboardBlock | undefined {
  const entry = record(value);
  if (!entry) {
    return undefined;
  }
  const id = identifier(entry['id']);
  const className = text(entry['class_name']);
  // A block that names no name at all is a part of one (a notification's change), not a block to draw.
  const displayName = entry['display_name'] === undefined ? undefined : optionalText(entry['display_name']);
  const order = absent(entry['order']) ? NO_ORDER : finiteNumber(entry['order']);
  if (id === undefined || className === undefined || displayName === undefined || order === undefined) {
    return undefined;
  }
  const block: DashboardBlock = { ...entry, id, class_name: className, display_name: displayName, order };
  const members = block as Record<string, unknown>;
  const sums: Record<string, unknown> = { ...entry };
  for (const sum of SUMS) {
    sums[sum] = entry[sum] === null ? 0 : entry[sum];
  }
  if (
    !readOptional(members, sums, AMOUNTS, amount) ||
    !readOptional(members, entry, OPTIONAL_TEXTS, text) ||
    !readOptional(members, entry, ['nb_conversions'], integer)
  ) {
    return undefined;
  }
  if (!absent(entry['fields'])) {
    if (!Array.isArray(entry['fields'])) {
      return undefined;
    }
    block.fields = listOf(entry['fields'], optionField) ?? [];
  } else {
    delete block.fields;
  }
  if (!absent(entry['last_conversions'])) {
    if (!Array.isArray(entry['last_conversions'])) {
      return undefined;
    }
    // A record it cannot read keeps its place and says so; a null is no conversion.
    block.last_conversions =
      listKeepingUnread(entry['last_conversions'], decodeLastConversion, () => ({ ...UNREAD_CONVERSION })) ?? [];
  } else {
    delete block.last_conversions;
  }
  if (block.view_type !== undefined && block.view_type !== 'd' && block.view_type !== 'l') {
    delete block.view_type;
  }
  return block;
}

/** What stands in a block list for a latest conversion that cannot be read. */
const UNREAD_CONVERSION: LastConversion = {
  datetime: '',
  user_network_display_name: '',
  offer_name: '',
  payout: '',
  aff_subs: [],
  unread: true,
};

/** What stands in the list for a block record that cannot be drawn: its place, saying it could not be read. */
function unreadBlock(entry: Record<string, unknown>, index: number): DashboardBlock {
  return {
    id: identifier(entry['id']) ?? 'unread' + index,
    class_name: 'unread_block',
    display_name: '',
    order: finiteNumber(entry['order']) ?? NO_ORDER,
    unread: true,
  };
}

/**
 * A list of blocks (a reply's, a notification's or the stored copy): a block
 * record that cannot be drawn keeps its place as a block that says so, a null
 * is left out; undefined when it is no list, or when none of its blocks can be
 * drawn.
 */
export function decodeBlockList(value: unknown): DashboardBlock[] | undefined {
  const blocks = listKeepingUnread(
    value,
    (entry) => {
      const read = decodeBlock(entry);
      // A stand-in read back from the stored copy is one again.
      return read?.unread ? undefined : read;
    },
    unreadBlock,
  );
  return blocks && !onlyUnread(value, blocks) ? blocks : undefined;
}

/** The `data` of GET "/dashboard", and a channel notification: their `dashboard`. */
export const decodeDashboard: Decoder<{ dashboard: DashboardBlock[] }> = (data) => {
  const dashboard = decodeBlockList(data['dashboard']);
  return dashboard ? { dashboard } : undefined;
};

/** The stored copy: nothing when absent, "undefined", not JSON or without a readable block. */
export function decodeStoredBlocks(stored: string | null): DashboardBlock[] | undefined {
  if (stored === null || stored === 'undefined') {
    return undefined;
  }
  try {
    return decodeBlockList(JSON.parse(stored));
  } catch {
    return undefined;
  }
}
