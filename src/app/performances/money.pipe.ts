import { Pipe, PipeTransform } from '@angular/core';
import { formatCurrency, getCurrencySymbol } from '@angular/common';

/** The narrow symbol of each currency met, looked up once. */
const symbols = new Map<string, string>();
/** The digits of an amount, "en-US", two decimals, halves away from zero; made on first use. */
let digitsFormat: Intl.NumberFormat | null = null;

/** Far past any amount the report reads (1e13); the kit's own writing takes over from here. */
const HUGE = 1e15;

function symbolOf(code: string): string {
  let symbol = symbols.get(code);
  if (symbol === undefined) {
    symbol = getCurrencySymbol(code, 'narrow', 'en-US');
    symbols.set(code, symbol);
  }
  return symbol;
}

/**
 * An amount in a currency as the report writes it: the narrow symbol, two decimals, "en-US"
 * (what `formatCurrency(amount, 'en-US', symbol, code, '1.2-2')` writes, at a fraction of its
 * cost: a report draws thousands of amounts). A value that holds no number is shown as it came.
 */
export function formatMoney(value: unknown, currencyCode: string): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(amount) || (typeof value === 'string' && value.trim() === '')) {
    return value === null || value === undefined ? '' : String(value);
  }
  const code = currencyCode || 'USD';
  if (Math.abs(amount) >= HUGE) {
    return formatCurrency(amount, 'en-US', symbolOf(code), code, '1.2-2');
  }
  digitsFormat ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  const digits = digitsFormat.format(Math.abs(amount));
  // An amount that rounds to zero takes no minus sign.
  const negative = amount < 0 && /[1-9]/.test(digits);
  return ((negative ? '-' : '') + symbolOf(code) + digits).trim();
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, currencyCode: string): string {
    return formatMoney(value, currencyCode);
  }
}
