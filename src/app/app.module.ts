import { CurrencyPipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { NgModule, enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { TavixAppComponent } from './app.component';
import { appRoutes } from './app.routes';
import { MessagesService } from './messages/messages.service';
import { ModalService } from './modal/modal.service';
import { ApiService } from './services/api.service';
import { AuthGuard } from './services/auth.guard';
import { AuthService } from './services/auth.service';
import { Globals } from './services/globals';
import { GlobalsService } from './services/globals.service';
import { PasswordValidation } from './validators/password-validation';
import { THEME_VARIANTS } from './themes/theme-variants';
import { TRANSLATIONS, TranslateService } from './services/translate.service';
import { translations } from './translate/translations';
import { UserService } from './services/user.service';
import { THEME_REGISTRY } from './themes/registry';

@NgModule({
  imports: [BrowserModule, RouterModule.forRoot(appRoutes, { useHash: true }), TavixAppComponent],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The HTTP client, with its defaults.
    provideHttpClient(),
    // The app-level instances, in the order they are declared.
    Globals,
    { provide: TRANSLATIONS, useValue: translations },
    TranslateService,
    // The app-wide list of flash messages, for screens without a list of their own.
    MessagesService,
    UserService,
    ApiService,
    AuthService,
    AuthGuard,
    PasswordValidation,
    ModalService,
    CurrencyPipe,
    GlobalsService,
    { provide: THEME_VARIANTS, useValue: THEME_REGISTRY },
  ],
  bootstrap: [TavixAppComponent],
})
export class AppModule {}

/** Starts the app in production mode. */
export function startApp(): void {
  enableProdMode();
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
}
