import { formatCurrency, getCurrencySymbol } from '@angular/common';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A money cell: the number 0 shows " - "; a number, or a text holding one, shows as an amount
 * in the given currency (narrow symbol, two decimals, "en-US"); any other value shows as text.
 */
export function moneyText(value: unknown, currencyCode: string): string {
  if (value === 0) {
    return ' - ';
  }
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(amount)) {
    return text(value);
  }
  try {
    return formatCurrency(amount, 'en-US', getCurrencySymbol(currencyCode, 'narrow', 'en-US'), currencyCode, '1.2-2');
  } catch {
    return text(value);
  }
}
