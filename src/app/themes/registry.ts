import { AUTH_VARIANTS } from './auth-variants';
import { CORE_VARIANTS } from './core-variants';
import { DASHBOARD_VARIANTS } from './dashboard-variants';
import { FRAME_VARIANTS } from './frame-variants';
import { MANUAL_CONVERSIONS_VARIANTS } from './manual-conversions-variants';
import { PERFORMANCES_VARIANTS } from './performances-variants';
import { SETTINGS_VARIANTS } from './settings-variants';
import { SUPPORT_VARIANTS } from './support-variants';
import { ThemeRegistry } from './theme-variants';
import { TOP_NETWORKS_VARIANTS } from './top-networks-variants';

/** Every area's theme variants, merged; the app module provides it as `THEME_VARIANTS`. */
export const THEME_REGISTRY: ThemeRegistry = {
  ...CORE_VARIANTS,
  ...FRAME_VARIANTS,
  ...AUTH_VARIANTS,
  ...DASHBOARD_VARIANTS,
  ...PERFORMANCES_VARIANTS,
  ...MANUAL_CONVERSIONS_VARIANTS,
  ...SETTINGS_VARIANTS,
  ...TOP_NETWORKS_VARIANTS,
  ...SUPPORT_VARIANTS,
};
