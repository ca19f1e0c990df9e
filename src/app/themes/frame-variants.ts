import { TavixAppCorporateComponent } from './corporate/app.component';
import { MenuCorporateComponent } from './corporate/menu/menu.component';
import { TavixAppHolidaysComponent } from './holidays/app.component';
import { ThemeRegistry } from './theme-variants';

/** Theme variants of the app frame and of the header and menu. */
export const FRAME_VARIANTS = {
  app: { corporate: TavixAppCorporateComponent, holidays: TavixAppHolidaysComponent },
  menu: { corporate: MenuCorporateComponent },
} satisfies ThemeRegistry;
