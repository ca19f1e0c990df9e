import { ThemeVariantSet } from '../services/theme-variants';

/** Theme variants of the auth shell, its screens and the home screen. */
export const AUTH_VARIANTS: Record<string, ThemeVariantSet> = {};
