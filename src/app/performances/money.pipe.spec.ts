/*
 * Compares formatMoney, as exact text, with Angular's own currency format over edge cases and a
 * computed spread, then pins the results for texts, missing values and non-finite numbers.
 */
import { formatCurrency, getCurrencySymbol } from '@angular/common';
import { formatMoney } from './money.pipe';

/** The kit's own currency format, which the report's amounts must read exactly like. */
const kit = (amount: number, code: string) =>
  formatCurrency(amount, 'en-US', getCurrencySymbol(code, 'narrow', 'en-US'), code, '1.2-2');

describe('formatMoney', () => {
  // The explicit two decimals apply to JPY too, and XYZ has no symbol, so its code is written
  // instead.
  const codes = ['USD', 'EUR', 'GBP', 'JPY', 'CHF', 'XYZ'];
  const edges = [
    0,
    -0,
    1,
    -1,
    0.005,
    0.015,
    1.005,
    2.675,
    1.125,
    -1.125,
    0.004,
    -0.004,
    -0.005,
    0.1 + 0.2,
    999.995,
    1234.5,
    -1234.5,
    1e-7,
    -1e-7,
    123456789.125,
    1e13,
    -1e13,
    1e21,
    1.5e22,
    4.35,
    8.345,
    1.45,
    10.235,
  ];
  // A fixed spread of amounts of every size, with two or three decimals.
  const spread = Array.from({ length: 3000 }, (_, i) => {
    const magnitude = 10 ** (i % 9);
    // The remainder differs for each index below 3000, and nothing is random, so a failing amount
    // comes back on every run.
    const amount = ((i * 7919) % 100_000) / (i % 2 ? 100 : 1000);
    return (i % 3 === 0 ? -1 : 1) * amount * (magnitude / 100);
  });

  it.each(codes)('writes every amount in %s as the kit does', (code) => {
    for (const amount of [...edges, ...spread]) {
      expect(formatMoney(amount, code)).toBe(kit(amount, code));
    }
  });

  // Numeric text is formatted, other text comes back unchanged, and an empty code reads as
  // dollars.
  it.each([
    ['12.5', 'USD', '$12.50'],
    [' 7 ', 'EUR', '€7.00'],
    ['0', 'USD', '$0.00'],
    ['', 'USD', ''],
    ['abc', 'USD', 'abc'],
    [null, 'USD', ''],
    [undefined, 'USD', ''],
    [Number.NaN, 'USD', 'NaN'],
    [Infinity, 'USD', 'Infinity'],
    [3, '', '$3.00'],
  ])('%j in %j reads %j', (value, code, text) => expect(formatMoney(value, code)).toBe(text));
});
