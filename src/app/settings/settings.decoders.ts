import { listOf, record, text } from '../helpers/decode';
import { Currency } from '../services/models';
import { decodeCurrency } from '../services/user.decoders';

/** The `data` of "/settings/currency-list". */
export interface CurrencyListReply {
  currency_list: Currency[];
}

/** One record of the time-zone list shipped with the app. */
export interface TimezoneRecord {
  utc: string;
}

/** "/settings/currency-list": a currency that cannot be read is left out; no list, and the reply cannot be used. */
export function decodeCurrencyList(data: Record<string, unknown>): CurrencyListReply | undefined {
  const list = listOf(data['currency_list'], decodeCurrency);
  return list ? { currency_list: list } : undefined;
}

/**
 * The replies of the profile changes (currency, time zone, theme, e-mail,
 * password, new e-mail confirmation): nothing beside the envelope's messages
 * and profile, which the reply checks read.
 */
export function decodeSettingsChange(): object {
  return {};
}

/** The time-zone file: entries without a zone name are left out; a file that is no list cannot be used. */
export function decodeTimezoneFile(file: unknown): TimezoneRecord[] | undefined {
  return listOf(file, (entry) => {
    const utc = text(record(entry)?.['utc']);
    return utc !== undefined && utc !== '' ? { utc } : undefined;
  });
}
