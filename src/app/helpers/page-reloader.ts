import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Restarts the app: loads "index.html#" followed by an in-app address. */
@Injectable({ providedIn: 'root' })
export class PageReloader {
  private readonly document = inject(DOCUMENT);

  reloadAt(appAddress: string): void {
    const location = this.document.location;
    const target = new URL('index.html#' + appAddress, this.document.baseURI).href;
    // Changing only the part after "#" keeps the page; it must then be reloaded by hand.
    const samePage = target.split('#')[0] === location.href.split('#')[0];
    location.assign(target);
    if (samePage) {
      location.reload();
    }
  }
}
