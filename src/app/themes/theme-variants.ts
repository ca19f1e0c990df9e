import { InjectionToken, Type, inject } from '@angular/core';
import { Globals } from '../services/globals';

/** The theme variants of one base component. */
export interface ThemeVariantSet {
  corporate: Type<unknown>;
  holidays?: Type<unknown>;
}

/** The template name of every themed component. */
export type TemplateName =
  | 'app'
  | 'menu'
  | 'messages'
  | 'modal'
  | 'auth'
  | 'login'
  | 'register'
  | 'forgot'
  | 'home'
  | 'dashboard'
  | 'performances'
  | 'performances-charts'
  | 'manual-conversions'
  | 'settings'
  | 'settings-account'
  | 'settings-currency'
  | 'settings-theme'
  | 'settings-timezone'
  | 'settings-network'
  | 'settings-dashboardblocks'
  | 'settings-referral'
  | 'top-networks'
  | 'support';

/** One area's entries of the registry: `export const X = {…} satisfies ThemeRegistry`. */
export type ThemeRegistry = Partial<Record<TemplateName, ThemeVariantSet>>;

/**
 * The variants of every themed component, by template name. The app module
 * provides it; a base component's own view shows the variant this picks.
 * Keeping the registry apart from the base components lets every variant
 * extend its base without an import cycle.
 */
export const THEME_VARIANTS = new InjectionToken<ThemeRegistry>('THEME_VARIANTS');

/**
 * The variant to show for a template name under the current theme: the
 * corporate one while the theme is "corporate" or provides no template of this
 * name, the holidays one while the theme is "holidays" and provides "app".
 * Call it in a field initialiser of the base component.
 */
export function themeVariant(templateName: TemplateName): Type<unknown> | null {
  const globals = inject(Globals);
  const variants = inject(THEME_VARIANTS)[templateName];
  if (!variants) {
    return null;
  }
  if (globals.THEME === 'corporate' || !globals.templateExist(templateName)) {
    return variants.corporate;
  }
  if (globals.THEME === 'holidays' && globals.templateExist('app') && variants.holidays) {
    return variants.holidays;
  }
  return variants.corporate;
}
