import { Type, inject } from '@angular/core';
import { CORE_VARIANTS } from './core-variants';
import { FRAME_VARIANTS } from './frame-variants';
import { THEME_VARIANTS, ThemeRegistry } from './theme-variants';

/** The variants of the app frame (root, header and menu, messages strip, modal layer), loaded with the app. */
export const FRAME_REGISTRY = { ...CORE_VARIANTS, ...FRAME_VARIANTS } satisfies ThemeRegistry;

/**
 * The registry the app starts with, which the app module provides as `THEME_VARIANTS`: the frame's
 * variants. Each area adds its own when it is loaded (`loadArea`).
 */
export function startRegistry(): ThemeRegistry {
  return { ...FRAME_REGISTRY };
}

/** An area's entry file, loaded by its routes: its screens, and `VARIANTS`, the variants they show. */
export interface AreaEntry {
  VARIANTS: ThemeRegistry;
}

/**
 * Loads an area, adds its variants to the app's registry, and gives the screen `pick` names: the route's
 * `loadComponent`. The router builds the screen only after this, so its base finds its variants.
 * Runs in an injection context (the router runs a route's loader in one).
 */
export function loadArea<A extends AreaEntry>(
  load: () => Promise<A>,
  pick: (area: A) => Type<unknown>,
): Promise<Type<unknown>> {
  const registry = inject(THEME_VARIANTS);
  return load().then((area) => {
    Object.assign(registry, area.VARIANTS);
    return pick(area);
  });
}
