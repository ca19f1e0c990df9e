// The support screen, loaded by its route, with the theme variants it shows.
export { SupportComponent } from './support.component';
export { SUPPORT_VARIANTS as VARIANTS } from '../themes/support-variants';
