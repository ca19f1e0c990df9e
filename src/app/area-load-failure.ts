import { Injector, NgZone } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Globals } from './services/globals';
import { GlobalsService } from './services/globals.service';
import { TranslateService } from './services/translate.service';

/** Whether an error is the failed download of a script (an area's, a kit's): no connection, a server error. */
export function isScriptLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return /dynamically imported module|module script failed|ChunkLoadError/i.test(text);
}

/**
 * When the script of the screen being opened cannot be downloaded, the user stays where they were and
 * is told that the server was not reached (in the modal layer, which every screen has); a first screen
 * that could not come lets go of the loader. Opening the screen again tries the download again.
 */
export function reportAreaLoadFailures(injector: Injector): void {
  const router = injector.get(Router);
  const zone = injector.get(NgZone);
  let screenShown = false;
  router.events
    .pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationError))
    .subscribe((event) => {
      if (event instanceof NavigationEnd) {
        screenShown = true;
        return;
      }
      if (!isScriptLoadFailure(event.error)) {
        return;
      }
      zone.run(() => {
        const translate = injector.get(TranslateService);
        injector.get(GlobalsService).getTooltip(translate.instant('error connecting to the server...', 'capitalize'));
        if (!screenShown) {
          injector.get(Globals).disableLoader();
        }
      });
    });
}
