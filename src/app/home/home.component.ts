/*
 * Starts the landing screen: it supplies the carousel's settings and slides, and leaves the
 * drawing to the theme variant put in the outlet. `myNgOnInit` is not an Angular hook name, so
 * other code has to call it; it sends a visitor with a remembered email to the log-in page and
 * releases the loader.
 */
import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { setPageValues } from '../helpers/page-values';
import { MessagesService } from '../messages/messages.service';
import { CookieService } from '../services/cookie.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';
import { TranslateService } from '../services/translate.service';
import { CarouselSettings } from '../widgets/carousel/carousel.component';

/** The landing carousel for first-time visitors; a returning visitor goes on to the log-in form. */
@Component({
  selector: 'home',
  imports: [NgComponentOutlet],
  providers: [MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class HomeComponent {
  /**
   * On the right this is the imported function; the field of the same name is what the template's
   * outlet reads.
   */
  readonly themeVariant = themeVariant('home');
  readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly cookieService = inject(CookieService);
  protected readonly router = inject(Router);
  /**
   * Must stay above `slides`: fields are set in the order written, and the slides' texts are
   * translated while the component is being created.
   */
  private readonly translate = inject(TranslateService);

  readonly carousel: CarouselSettings = {
    speed: 2500,
    infinite: false,
    direction: 'right',
    autoplay: false,
    delay: 0,
    mouse: true,
  };
  /** The slides after the first: number, icon and paragraph (HTML with words in bold). */
  readonly slides = [
    { id: 2, icon: 'tavix-line-chart', text: this.translate.instant('home text2') },
    { id: 3, icon: 'fa-solid fa-gauge-high', text: this.translate.instant('home text3') },
    { id: 4, icon: 'fa-regular fa-face-smile', text: this.translate.instant('home text4') },
  ];

  constructor() {
    setPageValues('home', '');
  }

  myNgOnInit(): void {
    if (this.cookieService.get('last_email') !== '') {
      void this.router.navigate(['/login']);
    }
    // Runs for a redirected visitor too: the navigation is not awaited and there is no early
    // return.
    this.globals.disableLoader();
    this.globalsService.init();
  }

  myNgOnDestroy(): void {
    /* nothing to clean up */
  }
}
