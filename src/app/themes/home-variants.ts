import { HomeCorporateComponent } from './corporate/home/home.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the home screen (the holidays theme has none of its own). */
export const HOME_VARIANTS = {
  home: { corporate: HomeCorporateComponent },
} satisfies ThemeRegistry;
