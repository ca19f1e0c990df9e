/**
 * Types the Chromium lookup and launch flags.
 */
export const CHROMIUM_MISSING: string;
/**
 * A set but unusable CHROMIUM_PATH gives null, without trying PATH.
 */
export function findChromium(): string | null;
export const CHROMIUM_ARGS: string[];
