/*
 * Describes the kinds of dashboard block and builds a user's blocks from them. seedBlockTypes
 * gives each kind its option fields with default values; makeBlock then finds a kind by its class
 * name and copies those fields into a block, putting in the values the caller supplies. A block
 * thus holds its own options, apart from its kind.
 */
import { BlockOptionField, BlockType, DashboardBlock } from '../state/types';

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

/** The most blocks a dashboard may hold. */
export const MAX_BLOCKS = 9;

/**
 * The limits start as null and the field as optional. `extra` is spread last, so it overrides
 * these: "nb_days" ends up with 1 to 365 and required 1.
 */
function option(
  key: string,
  label: string,
  type: BlockOptionField['type'],
  value: unknown,
  extra: Partial<BlockOptionField> = {},
): BlockOptionField {
  return { key, label, type, value, value_min: null, value_max: null, required: 0, ...extra };
}

/**
 * These are functions, not constants, so that each kind gets a field object of its own and a
 * change to one does not show in another.
 */
const yesterday = () => option('d_yest', "Show yesterday's amount", 'boolean', 0);
const dailyAverage = () => option('d_avg', 'Show the daily average', 'boolean', 0);
const monthlyAverage = () => option('m_avg', 'Show the monthly average', 'boolean', 0);

/** The block kinds the service offers, each with its options and their default values. */
export function seedBlockTypes(): BlockType[] {
  return [
    { class_name: 'today_cash', display_name: 'Today', fields: [yesterday(), dailyAverage()] },
    { class_name: 'yesterday_cash', display_name: 'Yesterday', fields: [dailyAverage()] },
    { class_name: 'month_cash', display_name: 'This month', fields: [dailyAverage(), monthlyAverage()] },
    { class_name: 'year_cash', display_name: 'This year', fields: [dailyAverage(), monthlyAverage()] },
    {
      class_name: 'custom_cash',
      display_name: 'Custom period',
      fields: [
        option('dt_start', 'Start date', 'date', '', { required: 1 }),
        option('dt_end', 'End date', 'date', '', { required: 1 }),
        dailyAverage(),
      ],
    },
    { class_name: 'all_time_cash', display_name: 'All time', fields: [monthlyAverage()] },
    {
      class_name: 'last_days_cash',
      display_name: 'Last days',
      fields: [
        option('nb_days', 'Number of days', 'number', 7, { value_min: 1, value_max: 365, required: 1 }),
        option('skip_days', 'Days to leave out before today', 'number', 0, {
          value_min: 0,
          value_max: 30,
          required: 1,
        }),
        dailyAverage(),
      ],
    },
    {
      class_name: 'last_conversions',
      display_name: 'Last conversions',
      fields: [
        option('nb_conversions', 'Number of conversions', 'number', 5, { value_min: 1, value_max: 20, required: 1 }),
      ],
    },
  ];
}

/** A user's block of a given kind, its options copied from the kind with some values set. */
export function makeBlock(
  types: readonly BlockType[],
  id: number,
  className: string,
  displayName: string,
  order: number,
  values: Record<string, unknown> = {},
): DashboardBlock {
  // An unknown class name throws, so every kind named in the seeded users must exist in `types`.
  const type = types.find((entry) => entry.class_name === className);
  if (!type) {
    throw new Error(`unknown block kind ${className}`);
  }
  // Tested with `in`, so a given 0 or null still replaces the default. For "year_cash" with {
  // m_avg: 1 }, "m_avg" becomes 1 and "d_avg" keeps 0; a key the kind lacks is ignored.
  const fields = type.fields.map((entry) => ({
    ...entry,
    value: entry.key in values ? values[entry.key] : entry.value,
  }));
  return { id, class_name: className, display_name: displayName, order, fields };
}
