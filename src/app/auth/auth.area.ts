// The auth shell, loaded by its routes: the shell and its screens, and the theme variants they show.
export { AuthComponent } from './auth.component';
export { ForgotComponent } from './forgot.component';
export { LoginComponent } from './login.component';
export { LogoutComponent } from './logout.component';
export { RegisterComponent } from './register.component';
export { AUTH_VARIANTS as VARIANTS } from '../themes/auth-variants';
