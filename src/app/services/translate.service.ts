import { Injectable, InjectionToken } from '@angular/core';

export type TranslationTable = Record<string, Record<string, string>>;

/** The translation table, provided under the token "translate". */
export const TRANSLATIONS = new InjectionToken<TranslationTable>('translate');

@Injectable({ providedIn: 'root' })
export class TranslateService {
  /** The text of a key, with "$n" filled from values and, with "capitalize", its first letter upper-cased. */
  instant(key: string, format?: string | null, values?: unknown): string {
    throw new Error('todo' + key + format + values);
  }
}
