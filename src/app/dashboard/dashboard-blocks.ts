import { DashboardBlock } from './dashboard.models';

/** The money block kinds, in the order the dashboard knows them. */
export const CASH_KINDS = [
  'today_cash',
  'yesterday_cash',
  'month_cash',
  'year_cash',
  'custom_cash',
  'all_time_cash',
  'last_days_cash',
] as const;

/** The options a cash block may show as extra lines. */
export const OPTION_LINES = ['d_avg', 'm_avg', 'd_yest'] as const;

/** Gains of today's credited amount that start the coin rain. */
export const SUPERJACKPOT_GAIN = 20;
export const JACKPOT_GAIN = 5;

/** Whether an option value counts as on: 1, "1" or true. */
export function isOn(value: unknown): boolean {
  // Loose comparison with 1, as the service's options are numbers, texts or booleans.
  return value === 1 || value === '1' || value === true || (typeof value === 'string' && Number(value) === 1);
}

export function isCashKind(kind: unknown): boolean {
  return typeof kind === 'string' && (CASH_KINDS as readonly string[]).includes(kind);
}

/** The date part of a "date time" text. */
function datePart(text: string | undefined): string | undefined {
  return text?.split(' ')[0];
}

/** Cuts a block's period to its dates and sets the report view it opens. */
export function normaliseBlock(block: DashboardBlock): void {
  if (typeof block.dt_start === 'string' && block.dt_start !== '') {
    block.dt_start = datePart(block.dt_start);
    block.dt_end = datePart(block.dt_end);
    block.view_type = 'd';
  } else if (block.class_name === 'last_conversions') {
    const items = (block.last_conversions ?? []).filter((item) => !item.unread);
    if (items.length > 0) {
      block.dt_end = datePart(items[0].datetime);
      block.dt_start = datePart(items[items.length - 1].datetime);
    }
    block.view_type = 'l';
  }
}

/**
 * Carries the previous block's amounts into the new one, so that its counters
 * count up from what was shown. Returns the gain of today's credited amount
 * when the previous block is a today block, else null.
 */
function carryOldAmounts(block: DashboardBlock, previous: DashboardBlock): number | null {
  if (!isCashKind(previous.class_name)) {
    return null;
  }
  block.positive_amount_old = previous.positive_amount;
  block.negative_amount_old = previous.negative_amount;
  for (const option of previous.fields ?? []) {
    if (!isOn(option.value)) {
      continue;
    }
    if (option.key === 'd_yest') {
      block.y_pos_am_old = previous.y_pos_am;
      block.y_neg_am_old = previous.y_neg_am;
    } else if (option.key === 'd_avg') {
      block.d_avg_old = previous.d_avg;
    } else if (option.key === 'm_avg') {
      block.m_avg_old = previous.m_avg;
    }
  }
  if (previous.class_name !== 'today_cash') {
    return null;
  }
  // Amounts are in cents: the gain is rounded to cents, so that 127.43 - 122.43 is 5, not a hair more.
  const gain = Math.round(((block.positive_amount ?? NaN) - (block.positive_amount_old ?? NaN)) * 100) / 100;
  return Number.isFinite(gain) ? gain : 0;
}

export interface MergeResult {
  /** The list to show and store, in the service's order. */
  blocks: DashboardBlock[];
  /** True when the counters jump to their amounts instead of counting. */
  jump: boolean;
  /** The gain of today's credited amount measured by this merge; 0 when no today block could be compared. */
  diffAmountToday: number;
}

/**
 * Merges a received list into the shown one: blocks are matched by `id`,
 * normalised, and keep the previous amounts to count up from. A list equal to
 * the shown one is taken as it is and its counters jump.
 */
export function mergeBlocks(shown: readonly DashboardBlock[], received: DashboardBlock[]): MergeResult {
  let diffAmountToday = 0;
  if (shown.length === 0) {
    received.forEach(normaliseBlock);
    return { blocks: received, jump: false, diffAmountToday };
  }
  if (JSON.stringify(shown) === JSON.stringify(received)) {
    return { blocks: received, jump: true, diffAmountToday };
  }
  for (const block of received) {
    const previous = shown.find((candidate) => candidate.id === block.id);
    normaliseBlock(block);
    if (previous) {
      const gain = carryOldAmounts(block, previous);
      if (gain !== null) {
        diffAmountToday = gain;
      }
    }
  }
  return { blocks: received, jump: false, diffAmountToday };
}

/** The coin-rain kind a gain of today's amount starts, or null for none. */
export function jackpotKind(gain: number | undefined): 'superjackpot' | 'jackpot' | null {
  if (gain === undefined || !Number.isFinite(gain)) {
    return null;
  }
  if (gain >= SUPERJACKPOT_GAIN) {
    return 'superjackpot';
  }
  return gain > JACKPOT_GAIN ? 'jackpot' : null;
}

/** A copy of the list sorted by ascending `order`; equal orders keep the service's order. */
export function sortedByOrder(blocks: readonly DashboardBlock[]): DashboardBlock[] {
  return [...blocks].sort((a, b) => a.order - b.order);
}
