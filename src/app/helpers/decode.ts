import { isRecord } from './records';

/**
 * Reading a reply's members into the records a screen draws. Each reader
 * answers the value it could read, or `undefined` when the member cannot be
 * used; a decoder of an endpoint built from them answers `undefined` when
 * the reply as a whole cannot be drawn (its service then fails the request
 * with the "unreadable reply" text).
 */
export type Decoder<T> = (data: Record<string, unknown>) => T | undefined;

/**
 * Amounts beyond this size lose their cents when formatted and turn sums
 * into infinities: no money figure of the service comes near it.
 */
export const MAX_AMOUNT = 1e13;

const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, from a number or a text that is one ("12.50"); nothing for anything else. */
export function finiteNumber(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && NUMBER_TEXT.test(value) ? +value : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** A money amount: a finite number no larger than `MAX_AMOUNT` either way. */
export function amount(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number !== undefined && Math.abs(number) <= MAX_AMOUNT ? number : undefined;
}

/**
 * An amount kept in the form it came in: a number, or a text that reads as one ("12.50" stays
 * a text, for the number 12.5 and the text "12.50" are shown differently).
 */
export function amountAsSent(value: unknown): number | string | undefined {
  const read = amount(value);
  return read !== undefined && typeof value === 'string' ? value : read;
}

/** A whole number (an id, a count, an order). */
export function integer(value: unknown): number | undefined {
  const number = finiteNumber(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * An id as it came, to be sent back exactly so: a whole number, or a text that
 * is not empty ("00311" stays a text; compare ids with `sameId`).
 */
export function identifier(value: unknown): number | string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Whether two ids name the same record: equal as they came, or as the same number ("00311" and 311). */
export function sameId(left: unknown, right: unknown): boolean {
  if (left === right) {
    return true;
  }
  const number = (value: unknown) => (typeof value === 'number' ? value : integer(value));
  const read = number(left);
  return read !== undefined && read === number(right);
}

/** A text; a number is taken as its text. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A text and nothing else (a number is not taken as its text). */
export function onlyText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A member the service left out or sent as null. */
export function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** A text that may be missing: null or absent is the empty text; anything else must be a text. */
export function optionalText(value: unknown): string | undefined {
  return absent(value) ? '' : text(value);
}

/** A truth value as a service may store it: true, 1, "1" or "true" are true; anything else is false. */
export function truth(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A truth value that must be one: true or false; anything else cannot be read. */
export function trueOrFalse(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A record, for reading its members. */
export function record(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}

/**
 * A list read item by item: an item that cannot be read (`null`, malformed)
 * is left out and the rest kept. No list at all, or a list of items none of
 * which can be read, gives `undefined`; an empty list is a list.
 */
export function listOf<T>(value: unknown, item: (entry: unknown, index: number) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const items: T[] = [];
  value.forEach((entry, index) => {
    const read = item(entry, index);
    if (read !== undefined) {
      items.push(read);
    }
  });
  return value.length > 0 && items.length === 0 ? undefined : items;
}

/**
 * Sets an optional member of a record being read to the value its reader gave, or leaves the
 * member out when the reader gave nothing (`undefined`): a member never keeps a value that was
 * not read.
 */
export function setOptional<T extends object, K extends keyof T>(target: T, member: K, read: T[K] | undefined): void {
  if (read === undefined) {
    delete target[member];
  } else {
    target[member] = read;
  }
}
