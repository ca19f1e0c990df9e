import { expect } from '@playwright/test';
import { standin } from '../support/standin';

// Shared with the other areas' tests; kept importable from here for specs written before the move.
export { THEMES, cookie, flash, loaderReleased, setCookie, useTheme } from '../support/helpers';
export type { Theme } from '../support/helpers';

/** A new address for a registration. */
export function newAddress(label: string): string {
  return `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** The one mailed link of a kind sent to an address. */
export async function mailedLink(to: string, kind: 'verify' | 'reset'): Promise<string> {
  const mail = (await standin.mail()).filter((item) => item.to === to && item.kind === kind);
  expect(mail).toHaveLength(1);
  return mail[0].link;
}
