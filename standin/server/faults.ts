/*
 * Turns loosely typed input into checked rules, keeps them in two in-memory queues, and hands one
 * out when a request's method, path and query fit it. Adding a rule normalises its path and may
 * throw a 422 `ApiError`; taking a rule removes it. Faults and message rules are matched alike but
 * don't affect each other, so one request can use up one of both. Acting on a fault's kind is left
 * to the caller; only the text replacements of a rewrite are carried out here.
 */
import { ServerMessage } from '../state/types';
import { ApiError } from './errors';
import { isRecord } from './records';

/**
 * One list serves both the `FaultKind` type and the runtime check in `addFault`, so a kind added
 * here is accepted by both.
 */
export const FAULT_KINDS = [
  'errors',
  'unauthenticated',
  'html',
  'non-json',
  'drop',
  'drop-after',
  'min-version',
  'delay',
  'body',
  'rewrite',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

interface Matcher {
  /** API path without "/api"; with a "?" it must match the query too. Absent: any path. */
  path?: string;
  method?: string;
}

export interface FaultRule extends Matcher {
  kind: FaultKind;
  errors?: Record<string, string>;
  status?: number;
  ms?: number;
  version?: string;
  /** For "body": the raw text sent instead of the reply (as JSON, status 200 unless `status`). */
  body?: string;
  /** For "rewrite": replacements applied to the text of the real reply, in order. */
  replace?: Rewrite[];
}

/** One replacement of "rewrite": every match of `pattern` (a regular expression), or the first with `all: false`. */
export interface Rewrite {
  pattern: string;
  with: string;
  all?: boolean;
}

export interface MessageRule extends Matcher {
  messages: ServerMessage[];
}

/**
 * Brings a rule's path to the form `matches` compares: "api/user" becomes "/api/user", then
 * "/user". Undefined, null and an empty text all give undefined, which fits any path.
 */
function normalisePath(path: unknown): string | undefined {
  if (path === undefined || path === null || path === '') {
    return undefined;
  }
  if (typeof path !== 'string') {
    throw new ApiError(422, { path: 'The path must be a text.' });
  }
  const withSlash = path.startsWith('/') ? path : '/' + path;
  return withSlash.startsWith('/api/') ? withSlash.slice(4) : withSlash;
}

/**
 * `method` must arrive in upper case, since only the rule's side is converted. `search` needs its
 * leading "?", because it is appended to the path as is; the query is compared as text, so the
 * order of its parameters counts.
 */
function matches(rule: Matcher, method: string, path: string, search: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) {
    return false;
  }
  if (!rule.path) {
    return true;
  }
  return rule.path.includes('?') ? rule.path === path + search : rule.path === path;
}

/** Canned failures and extra messages for the next matching requests, each used once, first come first served. */
export class Faults {
  private faults: FaultRule[] = [];
  private messageRules: MessageRule[] = [];

  addFault(input: Record<string, unknown>): FaultRule {
    const kind = input['kind'];
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      throw new ApiError(422, { kind: `The kind must be one of: ${FAULT_KINDS.join(', ')}.` });
    }
    const rule: FaultRule = { kind: kind as FaultKind, path: normalisePath(input['path']) };
    // Here and for `status`, `ms`, `version` and `body`, a value of another type is left out of
    // the rule, not refused.
    if (typeof input['method'] === 'string') {
      rule.method = input['method'].toUpperCase();
    }
    const errors = input['errors'];
    if (errors !== undefined) {
      if (!isRecord(errors)) {
        throw new ApiError(422, { errors: 'The errors must be an object of texts.' });
      }
      rule.errors = errors as Record<string, string>;
    }
    if (typeof input['status'] === 'number') {
      rule.status = input['status'];
    }
    if (typeof input['ms'] === 'number') {
      // Keeps the time within 0 to 60,000: -5 becomes 0 and 90,000 becomes 60,000.
      rule.ms = Math.max(0, Math.min(input['ms'], 60_000));
    }
    if (typeof input['version'] === 'string') {
      rule.version = input['version'];
    }
    if (typeof input['body'] === 'string') {
      rule.body = input['body'];
    }
    const replace = input['replace'];
    if (replace !== undefined) {
      if (!Array.isArray(replace) || !replace.every(isRewrite)) {
        throw new ApiError(422, { replace: 'The replacements must be a list of {pattern, with, all?}.' });
      }
      rule.replace = replace;
    }
    // Queued only after every check has passed, so refused input leaves the queue unchanged.
    this.faults.push(rule);
    return rule;
  }

  addMessages(input: Record<string, unknown>): MessageRule {
    const messages = input['messages'];
    if (!Array.isArray(messages) || messages.some((entry) => !isRecord(entry))) {
      throw new ApiError(422, { messages: 'The messages must be a list of server messages.' });
    }
    const rule: MessageRule = { path: normalisePath(input['path']), messages: messages as ServerMessage[] };
    if (typeof input['method'] === 'string') {
      rule.method = input['method'].toUpperCase();
    }
    this.messageRules.push(rule);
    return rule;
  }

  takeFault(method: string, path: string, search: string): FaultRule | undefined {
    return take(this.faults, method, path, search);
  }

  takeMessages(method: string, path: string, search: string): ServerMessage[] {
    return take(this.messageRules, method, path, search)?.messages ?? [];
  }

  clear(): void {
    this.faults = [];
    this.messageRules = [];
  }
}

function isRewrite(entry: unknown): entry is Rewrite {
  if (!isRecord(entry)) {
    return false;
  }
  if (typeof entry['pattern'] !== 'string' || typeof entry['with'] !== 'string') {
    return false;
  }
  try {
    // Compiled only to see whether it throws, so that a bad pattern is refused when the rule is
    // added, not when `rewriteText` runs.
    new RegExp(entry['pattern']);
  } catch {
    return false;
  }
  return entry['all'] === undefined || typeof entry['all'] === 'boolean';
}

/** The text of a reply with a rule's replacements applied. */
export function rewriteText(text: string, replace: readonly Rewrite[]): string {
  // Each replacement works on the result of the one before: "a" to "b", then "b" to "c", turns
  // "ab" into "cc".
  return replace.reduce(
    (current, entry) => current.replace(new RegExp(entry.pattern, entry.all === false ? '' : 'g'), entry.with),
    text,
  );
}

/**
 * Removes the oldest fitting rule from the given array itself, so callers must pass the live
 * queue, not a copy.
 */
function take<T extends Matcher>(rules: T[], method: string, path: string, search: string): T | undefined {
  const index = rules.findIndex((rule) => matches(rule, method, path, search));
  return index < 0 ? undefined : rules.splice(index, 1)[0];
}
