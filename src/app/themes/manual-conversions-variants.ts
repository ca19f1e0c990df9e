import { ManualConversionsCorporateComponent } from './corporate/manual-conversions/manual-conversions.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the manual conversions screen. */
export const MANUAL_CONVERSIONS_VARIANTS = {
  'manual-conversions': { corporate: ManualConversionsCorporateComponent },
} satisfies ThemeRegistry;
