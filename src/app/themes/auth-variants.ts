import { ThemeRegistry } from './theme-variants';
import { AuthCorporateComponent } from './corporate/auth/auth.component';
import { ForgotCorporateComponent } from './corporate/auth/forgot.component';
import { LoginCorporateComponent } from './corporate/auth/login.component';
import { RegisterCorporateComponent } from './corporate/auth/register.component';
import { AuthHolidaysComponent } from './holidays/auth/auth.component';
import { ForgotHolidaysComponent } from './holidays/auth/forgot.component';
import { LoginHolidaysComponent } from './holidays/auth/login.component';
import { RegisterHolidaysComponent } from './holidays/auth/register.component';

/** Theme variants of the auth shell and its screens. */
export const AUTH_VARIANTS = {
  auth: { corporate: AuthCorporateComponent, holidays: AuthHolidaysComponent },
  login: { corporate: LoginCorporateComponent, holidays: LoginHolidaysComponent },
  register: { corporate: RegisterCorporateComponent, holidays: RegisterHolidaysComponent },
  forgot: { corporate: ForgotCorporateComponent, holidays: ForgotHolidaysComponent },
} satisfies ThemeRegistry;
