import { inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Globals } from '../services/globals';
import { TranslateService } from '../services/translate.service';

/**
 * Sets the values every routed screen sets when built: the page title (the
 * capitalised translation of its key, followed by " - " and that of the parent
 * screen's key for the screens below the settings menu), the current address,
 * the document title and the back target. Call it from a constructor.
 */
export function setPageValues(titleKey: string, previousUrl: string, parentTitleKey?: string): void {
  const globals = inject(Globals);
  const translate = inject(TranslateService);
  let title = translate.instant(titleKey, 'capitalize');
  if (parentTitleKey) {
    title += ' - ' + translate.instant(parentTitleKey, 'capitalize');
  }
  globals.TITLE_CURRENT_PAGE = title;
  globals.LOCATION = inject(Router).url;
  inject(Title).setTitle(globals.TITLE_CURRENT_PAGE + ' | ' + globals.APP_NAME);
  globals.PREVIOUS_URL = previousUrl;
}
