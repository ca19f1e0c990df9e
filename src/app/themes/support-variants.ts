import { SupportCorporateComponent } from './corporate/support/support.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the support screen. */
export const SUPPORT_VARIANTS = {
  support: { corporate: SupportCorporateComponent },
} satisfies ThemeRegistry;
