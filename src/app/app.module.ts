import { provideHttpClient } from '@angular/common/http';
import { NgModule, enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { TavixAppComponent } from './app.component';
import { appRoutes } from './app.routes';

@NgModule({
  imports: [BrowserModule, RouterModule.forRoot(appRoutes, { useHash: true }), TavixAppComponent],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideHttpClient()],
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
