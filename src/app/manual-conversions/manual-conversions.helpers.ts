import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Currency } from '../services/models';
import { AddConversionFormValues, AddConversionRequest, SearchableCurrency, Today } from './manual-conversions.models';

function twoDigits(value: number): string {
  return value < 10 ? '0' + value : String(value);
}

/** The local calendar day of a moment, with the form's default time "00:00". */
export function todayOf(now: Date): Today {
  const day = twoDigits(now.getDate());
  const month = twoDigits(now.getMonth() + 1);
  const year = String(now.getFullYear());
  return {
    day,
    month,
    year,
    hour: '00',
    minute: '00',
    dateFormated: year + '-' + month + '-' + day,
    timeFormated: '00:00',
  };
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The request body of the form's values: ids and amounts as JSON numbers, the date and
 * time joined with seconds "00", empty sub ids as empty texts; texts are not trimmed.
 */
export function addConversionRequest(values: AddConversionFormValues): AddConversionRequest {
  return {
    user_network_id: Number(values.network),
    datetime: text(values.date) + ' ' + text(values.time).slice(0, 5) + ':00',
    payout: Number(values.payout),
    currency_code: text(values.currency),
    offer_name: text(values.offerName),
    aff_sub: text(values.affSub1),
    aff_sub2: text(values.affSub2),
    aff_sub3: text(values.affSub3),
    aff_sub4: text(values.affSub4),
    aff_sub5: text(values.affSub5),
  };
}

/** The currencies of a reply, in its order, each with its search text. */
export function searchableCurrencies(list: readonly Currency[]): SearchableCurrency[] {
  return list.map(({ code, name, symbol }) => ({ code, name, symbol, search: code + ' ' + name + ' ' + symbol }));
}

/** The currencies whose search text holds the typed text (both in lower case); all of them for an empty text. */
export function filterCurrencyList(list: readonly SearchableCurrency[], typed: unknown): SearchableCurrency[] {
  const wanted = text(typed).toLowerCase();
  if (wanted === '') {
    return [...list];
  }
  return list.filter((currency) => currency.search.toLowerCase().includes(wanted));
}

/** Refuses a "YYYY-MM-DD" date after the latest day given (error `afterToday`); empty values are left to `required`. */
export function notAfterDay(latestDay: () => string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = text(control.value);
    const latest = latestDay();
    return value !== '' && latest !== '' && value > latest ? { afterToday: true } : null;
  };
}
