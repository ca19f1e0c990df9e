import { Pipe, PipeTransform } from '@angular/core';
import { formatCurrency, getCurrencySymbol } from '@angular/common';

/**
 * An amount in a currency as the report writes it: the narrow symbol, two decimals, "en-US".
 * A value that holds no number is shown as it came.
 */
export function formatMoney(value: unknown, currencyCode: string): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(amount) || (typeof value === 'string' && value.trim() === '')) {
    return value === null || value === undefined ? '' : String(value);
  }
  const code = currencyCode || 'USD';
  return formatCurrency(amount, 'en-US', getCurrencySymbol(code, 'narrow', 'en-US'), code, '1.2-2');
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, currencyCode: string): string {
    return formatMoney(value, currencyCode);
  }
}
