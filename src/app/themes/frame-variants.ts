import { ThemeVariantSet } from '../services/theme-variants';

/** Theme variants of the app frame, the header and menu and the placeholder screens. */
export const FRAME_VARIANTS: Record<string, ThemeVariantSet> = {};
