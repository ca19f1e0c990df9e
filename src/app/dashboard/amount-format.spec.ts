/*
 * Checks `amountFormat` against Angular's `formatCurrency`, character for character, over fixed
 * edge cases and random amounts.
 */
import { formatCurrency } from '@angular/common';
import { amountFormat } from './amount-format';

describe('amountFormat', () => {
  // Both paths are reached: 1.005 (half cent) and 1e16 (over the limit) take the general one,
  // -0.004 the quick one, losing its minus.
  const values = [
    0,
    -0,
    0.004,
    -0.004,
    -0.005,
    0.005,
    0.015,
    1.005,
    2.675,
    1.125,
    -1.125,
    0.1,
    1234.5,
    -1234.5,
    999.995,
    999.994,
    1000,
    12345.678,
    -98765.4321,
    1e6,
    1234567.891,
    9999999999999.99,
    -1e13,
    1e-7,
    -1e-7,
    5e-3,
    123456789012345.67,
    1e16,
    1e21,
    -2.5e22,
    0.1 + 0.2,
    1 / 3,
    -2 / 3,
  ];
  // Odd indexes give negatives; index 17 stays under 10 ** 8 in size, as 17 % 9 is 8.
  const random = Array.from({ length: 300 }, (_, index) => (index % 2 ? -1 : 1) * Math.random() * 10 ** (index % 9));

  it.each([
    ['no sign', '', 'USD'],
    ['a dollar', '$', 'USD'],
    ['a euro', '€', 'EUR'],
  ])('writes every amount as the currency pipe does, with %s', (_, sign, code) => {
    const format = amountFormat(sign, code);
    for (const value of [...values, ...random]) {
      expect(format(value), String(value)).toBe(formatCurrency(value, 'en-US', sign, code, '1.2-2'));
    }
  });
});
