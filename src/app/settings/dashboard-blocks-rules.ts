import { readableOption } from './settings-dashboardblocks.decoders';
import { BlockOptionField, ConfiguredBlock } from './settings-dashboardblocks.models';

/** The most blocks a dashboard holds. */
export const MAX_BLOCKS = 9;

/** Whether a block's id is one given on this screen, not yet stored by the service. */
export function isTemporaryId(id: unknown): boolean {
  return String(id).includes('temp');
}

/** A new temporary id: "temp" followed by a whole number from 1 to 100000. */
export function temporaryId(random: () => number = Math.random): string {
  return 'temp' + (Math.floor(100000 * random()) + 1);
}

/** Whether a number option's bounds admit 0 (no lower bound above it, no upper bound below it). */
function boundsAllowZero(option: BlockOptionField): boolean {
  const min = option.value_min;
  const max = option.value_max;
  return (min === null || min === undefined || min <= 0) && (max === null || max === undefined || max >= 0);
}

/** Whether a required option is left without a value; a 0 counts as given where its bounds allow it. */
export function isMissingValue(option: BlockOptionField): boolean {
  const value = option.value;
  if (value === 0 && option.type === 'number' && boundsAllowZero(option)) {
    return false;
  }
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** The validation texts' keys: "name", "type" and the key of each missing required option. */
export function blockErrors(block: ConfiguredBlock): { key: string; option?: BlockOptionField }[] {
  const errors: { key: string; option?: BlockOptionField }[] = [];
  if (!block.display_name) {
    errors.push({ key: 'name' });
  }
  if (!block.class_name) {
    errors.push({ key: 'type' });
    return errors;
  }
  // An option the form cannot draw cannot be filled in: it goes back as it came.
  for (const option of (block.fields ?? []).filter(readableOption)) {
    if (Number(option.required) === 1 && isMissingValue(option)) {
      errors.push({ key: option.key, option });
    }
  }
  return errors;
}

/** Moves an entry of a list from one place to another, in place. */
export function moveEntry<T>(list: T[], from: number, to: number): void {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) {
    return;
  }
  const [entry] = list.splice(from, 1);
  list.splice(to, 0, entry);
}

/** A deep copy of plain records (option entries and their values included). */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
