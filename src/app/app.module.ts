import { provideHttpClient } from '@angular/common/http';
import { NgModule, enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { TavixAppComponent } from './app.component';
import { appRoutes } from './app.routes';
import { THEME_VARIANTS } from './services/theme-variants';
import { AUTH_VARIANTS } from './themes/auth-variants';
import { CORE_VARIANTS } from './themes/core-variants';
import { FRAME_VARIANTS } from './themes/frame-variants';

@NgModule({
  imports: [BrowserModule, RouterModule.forRoot(appRoutes, { useHash: true }), TavixAppComponent],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideHttpClient(),
    { provide: THEME_VARIANTS, useValue: { ...CORE_VARIANTS, ...FRAME_VARIANTS, ...AUTH_VARIANTS } },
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
