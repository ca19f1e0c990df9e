import { record } from './decode';

/** Marks what stands in a list for a record the app could not read (drawn as `<unread-entry />`). */
export interface Unread {
  unread?: true;
}

/**
 * A list read item by item, where a record that cannot be read keeps its place
 * as `standIn(record, index)` so that it is never dropped unseen; an item that
 * is no record at all (`null`) is left out. No list, or one of nothing but
 * such items, gives `undefined`.
 */
export function listKeepingUnread<T>(
  value: unknown,
  item: (entry: unknown) => T | undefined,
  standIn: (entry: Record<string, unknown>, index: number) => T & Unread,
): T[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const items = value.flatMap((entry: unknown, index): T[] => {
    const read = item(entry);
    if (read !== undefined) {
      return [read];
    }
    const unread = record(entry);
    return unread ? [standIn(unread, index)] : [];
  });
  // As `listOf`: a list of nothing but nulls is no list to draw.
  return value.length > 0 && items.length === 0 ? undefined : items;
}

/** Whether a list read with `listKeepingUnread` holds nothing but stand-ins, while the list sent held items. */
export function onlyUnread(sent: unknown, read: readonly Unread[]): boolean {
  return Array.isArray(sent) && sent.length > 0 && read.every((entry) => entry.unread);
}

/** How many records of a list `item` cannot read (nulls are not counted: they are no records). */
export function countUnread(value: unknown, item: (entry: unknown) => unknown): number {
  return Array.isArray(value) ? value.filter((entry) => record(entry) && item(entry) === undefined).length : 0;
}
