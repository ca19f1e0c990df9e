import { CurrencyPipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { NgModule, NgZone, enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { Router, RouterModule } from '@angular/router';
import { TavixAppComponent } from './app.component';
import { appRoutes } from './app.routes';
import { MessagesService } from './messages/messages.service';
import { ModalService } from './modal/modal.service';
import { ApiService } from './services/api.service';
import { AuthGuard } from './services/auth.guard';
import { AuthService } from './services/auth.service';
import { Globals } from './services/globals';
import { GlobalsService } from './services/globals.service';
import { prefetchLaterScripts } from './later-scripts';
import { reportAreaLoadFailures } from './area-load-failure';
import { ScriptFailures } from './script-failures';
import { PasswordValidation } from './validators/password-validation';
import { THEME_VARIANTS } from './themes/theme-variants';
import { TRANSLATIONS, TranslateService } from './services/translate.service';
import { translations } from './translate/translations';
import { UserService } from './services/user.service';
import { startRegistry } from './themes/registry';

@NgModule({
  imports: [
    BrowserModule,
    RouterModule.forRoot(appRoutes, { useHash: true, initialNavigation: 'disabled' }),
    TavixAppComponent,
  ],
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
    // The frame's theme variants; each area adds its own as it loads.
    { provide: THEME_VARIANTS, useFactory: startRegistry },
  ],
  bootstrap: [TavixAppComponent],
})
export class AppModule {}

/** Runs `work` in a task of its own, so that the page can draw and take input in between. */
function nextTask(work: () => void): void {
  setTimeout(work);
}

/**
 * Starts the app in production mode. Each step runs in a task of its own, so that none holds the
 * page long on a slow phone: the main script's evaluation, then the module with the root component
 * and the app frame (whose init hook subscribes to the router's events), then the first navigation
 * to the address the page was opened with, which builds the first screen.
 */
export function startApp(): void {
  enableProdMode();
  nextTask(() =>
    platformBrowser()
      .bootstrapModule(AppModule)
      .then((module) => {
        // Inside the app's zone, like every other start of work, so that what it builds is kept drawn.
        const zone = module.injector.get(NgZone);
        reportAreaLoadFailures(module.injector);
        nextTask(() => zone.run(() => module.injector.get(Router).initialNavigation()));
        // Once the first screen is shown, the areas and kits are fetched in idle time.
        const failures = module.injector.get(ScriptFailures);
        zone.runOutsideAngular(() => prefetchLaterScripts(document, (script) => failures.noteFailure(script)));
      })
      .catch((error: unknown) => console.error(error)),
  );
}
