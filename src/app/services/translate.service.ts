import { Injectable, InjectionToken, inject } from '@angular/core';
import { Globals } from './globals';
import { translations } from '../translate/translations';

export type TranslationTable = Record<string, Record<string, string>>;

/** The translation table, provided under the token "translate". */
export const TRANSLATIONS = new InjectionToken<TranslationTable>('translate');

/** "$" followed by a whole number from 1. */
const PLACEHOLDER = /\$([1-9]\d*)/g;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** For a text drawn as HTML, a value filled into it must not be able to add markup. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** The value in its ordinary text form, or null when there is none to show. */
function valueText(value: unknown): string | null {
  if (value === undefined || value === null) {
    return null;
  }
  try {
    return String(value);
  } catch {
    return null;
  }
}

@Injectable({ providedIn: 'root' })
export class TranslateService {
  private readonly table: TranslationTable = inject(TRANSLATIONS, { optional: true }) ?? translations;
  private readonly globals = inject(Globals);

  /**
   * The text of a key, with "$n" filled from values and, with "capitalize", its first letter upper-cased.
   * A key the table lacks stands for itself; a placeholder without a value stays as written. Values go in
   * as they are: for a text drawn as HTML use `instantHtml`.
   */
  instant(key: string, format?: string | null, values?: unknown): string {
    return this.fill(key, format, values, false);
  }

  /** As `instant`, for a text drawn as HTML (`[innerHTML]`): the values are HTML-escaped. */
  instantHtml(key: string, format?: string | null, values?: unknown): string {
    return this.fill(key, format, values, true);
  }

  private fill(key: string, format: string | null | undefined, values: unknown, html: boolean): string {
    const name = valueText(key);
    if (!name) {
      return '';
    }
    const texts = this.table[this.globals.LANG];
    const found = typeof texts === 'object' && texts !== null && Object.hasOwn(texts, name) ? texts[name] : undefined;
    let text = typeof found === 'string' ? found : name;

    const list: unknown[] = values === undefined || values === null ? [] : Array.isArray(values) ? values : [values];
    if (list.length > 0) {
      text = text.replace(PLACEHOLDER, (placeholder: string, n: string) => {
        const filled = valueText(list[Number(n) - 1]);
        return filled === null ? placeholder : html ? escapeHtml(filled) : filled;
      });
    }

    if (format === 'capitalize' && text.length > 0) {
      text = text.charAt(0).toUpperCase() + text.slice(1);
    }
    return text;
  }
}
