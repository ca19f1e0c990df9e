import { formatCurrency } from '@angular/common';

/** Amounts this large, or written with an exponent, go through the general formatter. */
const PLAIN_LIMIT = 1e15;
/** A decimal text whose third decimal is a final 5: a half cent, rounded up by the general formatter. */
const HALF_CENT = /\.\d\d5$/;
const GROUPS = /\B(?=(\d{3})+$)/g;

/**
 * The text of an amount as the currency pipe writes it in "en-US" with the digits "1.2-2" and the
 * given currency sign before it ("" for none): 1234.5 reads 1,234.50, a negative amount carries a
 * leading minus unless it rounds to 0.00. Counters write one such text per frame, so the common
 * case is made without the general formatter's locale look-ups; half cents, which the general
 * formatter rounds by their decimal digits, and huge amounts go through it.
 */
export function amountFormat(sign: string, currencyCode: string): (value: number) => string {
  return (value) => {
    const size = Math.abs(value);
    const digits = String(size);
    if (!(size < PLAIN_LIMIT) || digits.includes('e') || HALF_CENT.test(digits)) {
      return formatCurrency(value, 'en-US', sign, currencyCode, '1.2-2');
    }
    const fixed = size.toFixed(2);
    const point = fixed.length - 3;
    const text = sign + fixed.slice(0, point).replace(GROUPS, ',') + fixed.slice(point);
    return value < 0 && fixed !== '0.00' ? '-' + text : text;
  };
}
