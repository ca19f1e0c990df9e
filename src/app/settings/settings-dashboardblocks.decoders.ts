import {
  Decoder,
  absent,
  finiteNumber,
  identifier,
  listOf,
  optionalText,
  record,
  setOptional,
  text,
} from '../helpers/decode';
import { BlockOptionField, BlockType, ConfiguredBlock } from './settings-dashboardblocks.models';

/** A number bound of an option: a number, or null for none; undefined when unreadable. */
function bound(value: unknown): number | null | undefined {
  return absent(value) ? null : finiteNumber(value);
}

/** One option of a type or of a block: it needs a key; its value travels as the service sent it. */
export function decodeOptionField(value: unknown): BlockOptionField | undefined {
  const entry = record(value);
  const key = text(entry?.['key']);
  if (!entry || key === undefined || key === '') {
    return undefined;
  }
  const label = absent(entry['label']) ? key : text(entry['label']);
  const type = optionalText(entry['type']);
  const min = bound(entry['value_min']);
  const max = bound(entry['value_max']);
  if (label === undefined || type === undefined || min === undefined || max === undefined) {
    return undefined;
  }
  const option: BlockOptionField = {
    ...entry,
    key,
    label,
    type,
    required: finiteNumber(entry['required']) ?? 0,
    value: entry['value'] ?? null,
  };
  // A bound the service did not send stays absent: the saved block goes back as it came.
  setOptional(option, 'value_min', 'value_min' in entry ? min : undefined);
  setOptional(option, 'value_max', 'value_max' in entry ? max : undefined);
  return option;
}

/**
 * Options of a type or of a stored block, or undefined when they are no list. An
 * option record that cannot be read is kept as it came (`readableOption` tells it
 * apart), so that a save sends it back unchanged: leaving it out would delete it.
 */
function optionList(value: unknown[]): BlockOptionField[] {
  return value.map((entry) => decodeOptionField(entry) ?? (entry as BlockOptionField));
}

/** Whether an option entry is one the form can draw. */
export function readableOption(option: unknown): option is BlockOptionField {
  return decodeOptionField(option) !== undefined;
}

/**
 * Reads the `fields` of a record into `into`: an absent or null member stays as it
 * came (a block of a type without options goes back without them); false when the
 * member is there but no list.
 */
function readFields(entry: Record<string, unknown>, into: { fields?: BlockOptionField[] | null }): boolean {
  const value = entry['fields'];
  if (absent(value)) {
    return true;
  }
  if (!Array.isArray(value)) {
    return false;
  }
  into.fields = optionList(value);
  return true;
}

/** A kind of block the service offers: a key, a name and its options. */
export function decodeBlockType(value: unknown): BlockType | undefined {
  const entry = record(value);
  const className = text(entry?.['class_name']);
  const displayName = text(entry?.['display_name']);
  if (!entry || !className || displayName === undefined) {
    return undefined;
  }
  const type: BlockType = { ...entry, class_name: className, display_name: displayName };
  return readFields(entry, type) ? type : undefined;
}

/** One stored block of the user: an id, a type, a name, an order and its options; other members travel back. */
export function decodeConfiguredBlock(value: unknown): ConfiguredBlock | undefined {
  const entry = record(value);
  if (!entry) {
    return undefined;
  }
  const id = identifier(entry['id']);
  const className = text(entry['class_name']);
  const displayName = text(entry['display_name']);
  const order = finiteNumber(entry['order']);
  if (id === undefined || !className || displayName === undefined || order === undefined) {
    return undefined;
  }
  const block: ConfiguredBlock = { ...entry, id, class_name: className, display_name: displayName, order };
  return readFields(entry, block) ? block : undefined;
}

/**
 * The `data` of GET "/dashboard/blocks-config": the types offered and the
 * user's blocks, with the stored blocks the screen cannot draw, as they came.
 */
export interface BlocksConfig {
  dashboard_blocs: BlockType[];
  user_dashboard_blocs: ConfiguredBlock[];
  unread_blocks: Record<string, unknown>[];
}

/**
 * Both lists must be lists with a readable entry (or empty). Unreadable types
 * are left out; a stored block that cannot be drawn is kept as it came, for
 * every save sends the whole list and one left out would be deleted.
 */
export const decodeBlocksConfig: Decoder<BlocksConfig> = (data) => {
  const types = listOf(data['dashboard_blocs'], decodeBlockType);
  const stored: unknown[] = Array.isArray(data['user_dashboard_blocs']) ? data['user_dashboard_blocs'] : [];
  const unread = stored.filter(
    (entry): entry is Record<string, unknown> => !!record(entry) && decodeConfiguredBlock(entry) === undefined,
  );
  // Blocks none of which can be drawn are still the user's: the list then shows none of them.
  const blocks = listOf(data['user_dashboard_blocs'], decodeConfiguredBlock) ?? (unread.length > 0 ? [] : undefined);
  if (!types || !blocks) {
    return undefined;
  }
  return { dashboard_blocs: types, user_dashboard_blocs: blocks, unread_blocks: unread };
};
