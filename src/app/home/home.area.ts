// The landing screen, loaded by its route apart from the auth shell: a visitor's first screen needs
// neither the forms nor the sign-in screens.
export { HomeComponent } from './home.component';
export { HOME_VARIANTS as VARIANTS } from '../themes/home-variants';
