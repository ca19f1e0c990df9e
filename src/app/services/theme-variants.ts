import { InjectionToken, Type, inject } from '@angular/core';
import { Globals } from './globals';

/** The theme variants of one base component. */
export interface ThemeVariantSet {
  corporate: Type<unknown>;
  holidays?: Type<unknown>;
}

/**
 * The variants of every themed component, by template name. The app module
 * provides it; a base component's own view shows the variant this picks.
 * Keeping the registry apart from the base components lets every variant
 * extend its base without an import cycle.
 */
export const THEME_VARIANTS = new InjectionToken<Record<string, ThemeVariantSet>>('THEME_VARIANTS');

/**
 * The variant to show for a template name under the current theme: the
 * corporate one while the theme is "corporate" or provides no template of this
 * name, the holidays one while the theme is "holidays" and provides "app".
 * Call it in a field initialiser of the base component.
 */
export function themeVariant(templateName: string): Type<unknown> | null {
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
