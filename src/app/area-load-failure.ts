import { Injector, NgZone } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ScriptFailures, scriptOfFailure } from './script-failures';
import { Globals } from './services/globals';
import { GlobalsService } from './services/globals.service';
import { TranslateService } from './services/translate.service';

/** Whether an error is the failed download of a script (an area's, a kit's): no connection, a server error. */
export function isScriptLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return /dynamically imported module|module script failed|ChunkLoadError/i.test(text);
}

/**
 * When the script of the screen being opened cannot be downloaded, the app is loaded anew at that
 * screen's address if the service answers again (the browser would fail the same import again);
 * otherwise the user stays where they were and is told that the server was not reached (in the modal
 * layer, which every screen has). A first screen that could not come lets go of the loader, and the
 * frame offers to load it anew.
 */
export function reportAreaLoadFailures(injector: Injector): void {
  const router = injector.get(Router);
  const zone = injector.get(NgZone);
  const failures = injector.get(ScriptFailures);
  let screenShown = false;
  router.events
    .pipe(filter((event) => event instanceof NavigationEnd || event instanceof NavigationError))
    .subscribe((event) => {
      if (event instanceof NavigationEnd) {
        screenShown = true;
        failures.noteScreenShown();
        return;
      }
      if (!isScriptLoadFailure(event.error)) {
        return;
      }
      const firstScreen = !screenShown;
      failures.noteFailure(scriptOfFailure(event.error));
      void failures.loadAnewIfReachable(event.url).then((reloading) => {
        if (reloading) {
          return;
        }
        zone.run(() => {
          if (firstScreen) {
            failures.firstScreenFailed = event.url;
            injector.get(Globals).disableLoader();
            return;
          }
          const translate = injector.get(TranslateService);
          injector.get(GlobalsService).getTooltip(translate.instant('error connecting to the server...', 'capitalize'));
        });
      });
    });
}
