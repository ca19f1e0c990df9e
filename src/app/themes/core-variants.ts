import { ThemeVariantSet } from '../services/theme-variants';

/** Theme variants of the messages strip and the modal layer. */
export const CORE_VARIANTS: Record<string, ThemeVariantSet> = {};
