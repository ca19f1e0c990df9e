import { Decoder, amountAsSent, integer, listOf, optionalText, record, text } from '../helpers/decode';
import { decodeCurrency } from '../services/user.decoders';
import { countUnread } from '../helpers/unread';
import { Conversion, ConversionSub } from '../performances/performances.models';
import { Currency, SelectedNetwork } from '../services/models';

/** The list of the conversions recorded by hand, in the order received. */
export interface ManualConversionsList {
  result: Conversion[];
  /** How many conversion records could not be read (the screen says so above the list). */
  unread_rows: number;
}

/** The currencies the add form offers, in the order received. */
export interface CurrencyList {
  currency_list: Currency[];
}

/** A sub id: a key that is a text, its value a text (a missing value counts as empty). */
export function decodeSub(value: unknown): ConversionSub | undefined {
  const sub = record(value);
  const key = text(sub?.['key']);
  if (!sub || key === undefined || key === '') {
    return undefined;
  }
  const val = optionalText(sub['val']);
  return val === undefined ? undefined : { key, val };
}

/**
 * A conversion of the list: a whole id (the key of its deletion), the date, network, offer and
 * payout as texts or numbers (a missing offer name is empty), and a converted payout that is an amount (a number or a text
 * holding one, kept as it came: the number 0 and the text "0" show differently). Sub ids that
 * cannot be read are left out; a conversion without them has none.
 */
export function decodeConversion(value: unknown): Conversion | undefined {
  const entry = record(value);
  if (!entry) {
    return undefined;
  }
  const id = integer(entry['id']);
  const unid = integer(entry['unid']);
  const dt = text(entry['dt']);
  const oName = optionalText(entry['o_name']);
  const pay = text(entry['pay']);
  const payConv = amountAsSent(entry['pay_conv']);
  if (
    id === undefined ||
    unid === undefined ||
    dt === undefined ||
    oName === undefined ||
    pay === undefined ||
    payConv === undefined
  ) {
    return undefined;
  }
  return { id, dt, unid, o_name: oName, pay, pay_conv: payConv, subs: listOf(entry['subs'], decodeSub) ?? [] };
}

/** GET "/performances/manual-conversions": `result`, a list of conversions, and how many could not be read. */
export const decodeManualConversions: Decoder<ManualConversionsList> = (data) => {
  // Rows none of which can be read are no list to draw (the reply is refused, as one of another shape).
  const result = listOf(data['result'], decodeConversion);
  return result ? { result, unread_rows: countUnread(data['result'], decodeConversion) } : undefined;
};

/** POST "/performances/conversion" and DELETE "/performances/conversion": only the messages are read. */
export const decodeSaveReply: Decoder<object> = () => ({});

/** GET "/settings/currency-list": `currency_list` (unreadable currencies left out). */
export const decodeCurrencyList: Decoder<CurrencyList> = (data) => {
  const list = listOf(data['currency_list'], decodeCurrency);
  return list ? { currency_list: list } : undefined;
};

/** A connection of the profile: a whole id and a name. */
function decodeNetwork(value: unknown): SelectedNetwork | undefined {
  const entry = record(value);
  const id = integer(entry?.['id']);
  const name = optionalText(entry?.['display_name']);
  return id === undefined || name === undefined ? undefined : { id, display_name: name };
}

/** The profile's `selected_networks` the screen can offer: unreadable entries left out, none for no list. */
export function readSelectedNetworks(value: unknown): SelectedNetwork[] {
  return listOf(value, decodeNetwork) ?? [];
}
