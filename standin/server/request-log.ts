import { IncomingHttpHeaders } from 'node:http';
import { mask } from '../state/secrets';
import { isRecord } from './records';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  /** The API path, without "/api" and without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it was not JSON, or "no body". */
  body: unknown;
}

const SECRET = /pass|token|secret|api_?key|authorization/i;
/** Secrets that are never shown in part (tokens keep a few characters, to tell them apart). */
const HIDDEN = /pass|secret/i;
const MAX_ENTRIES = 2000;

/** A copy fit for printing: values under secret-sounding names (and `value` of such named fields) are masked. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(masked);
  }
  if (!isRecord(value)) {
    return value;
  }
  const fieldName = typeof value['key'] === 'string' ? value['key'] : null;
  const result: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const name = fieldName !== null && key === 'value' ? fieldName : key;
    if (typeof member === 'string' && SECRET.test(name)) {
      result[key] = HIDDEN.test(name) ? '***' : mask(member);
    } else {
      result[key] = masked(member);
    }
  }
  return result;
}

function maskedAuthorization(header: string | undefined): string {
  if (!header) {
    return '';
  }
  const [scheme, ...rest] = header.split(' ');
  const token = rest.join(' ');
  return token ? ` auth=${scheme} ${mask(token)}` : ` auth=${scheme}`;
}

/** The requests the API received, for the control surface (kept whole) and the console (masked). */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly print: boolean) {}

  record(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: IncomingHttpHeaders,
    body: unknown,
  ): LoggedRequest {
    const flatHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined) {
        flatHeaders[name] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method,
      path,
      query: Object.fromEntries(query.entries()),
      headers: flatHeaders,
      body,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) {
      this.entries.shift();
    }
    return entry;
  }

  /** Prints one finished request, secrets masked. */
  printDone(entry: LoggedRequest, status: number | string, startedAt: number): void {
    if (!this.print) {
      return;
    }
    const query = Object.keys(entry.query).length
      ? '?' + new URLSearchParams(masked(entry.query) as Record<string, string>)
      : '';
    const body =
      entry.body === 'no body'
        ? ''
        : typeof entry.body === 'string'
          ? ` body=(text of ${entry.body.length} characters)`
          : ' body=' + JSON.stringify(masked(entry.body));
    const auth = maskedAuthorization(entry.headers['authorization']);
    const ms = Date.now() - startedAt;
    console.log(`[api] ${entry.method} ${entry.path}${query} ${status} ${ms}ms${auth}${body}`);
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => structuredClone(entry));
  }

  clear(): void {
    this.entries = [];
  }
}
