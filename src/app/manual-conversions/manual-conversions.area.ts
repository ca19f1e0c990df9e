// The manual conversions screen, loaded by its route, with the theme variants it shows.
export { ManualConversionsComponent } from './manual-conversions.component';
export { MANUAL_CONVERSIONS_VARIANTS as VARIANTS } from '../themes/manual-conversions-variants';
