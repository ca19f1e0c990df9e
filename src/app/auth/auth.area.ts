// The public landing and the auth shell, loaded by their routes: the auth shell and its screens, the
// home screen, and the theme variants they show.
export { AuthComponent } from './auth.component';
export { ForgotComponent } from './forgot.component';
export { LoginComponent } from './login.component';
export { LogoutComponent } from './logout.component';
export { RegisterComponent } from './register.component';
export { HomeComponent } from '../home/home.component';
export { AUTH_VARIANTS as VARIANTS } from '../themes/auth-variants';
