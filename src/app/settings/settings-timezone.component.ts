import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { MessagesService } from '../messages/messages.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../services/theme-variants';
import { TranslateService } from '../services/translate.service';

/**
 * The "settings-timezone" screen: for now its frame only (header and menu, messages strip, page title).
 */
@Component({
  selector: 'settings-timezone',
  imports: [NgComponentOutlet],
  providers: [MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class TimezoneSettingsComponent {
  protected readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly translate = inject(TranslateService);
  protected readonly router = inject(Router);
  protected readonly title = inject(Title);
  readonly themeVariant = themeVariant('settings-timezone');

  constructor() {
    this.globals.TITLE_CURRENT_PAGE =
      this.translate.instant('timezone', 'capitalize') + ' - ' + this.translate.instant('settings', 'capitalize');
    this.globals.LOCATION = this.router.url;
    this.title.setTitle(this.globals.TITLE_CURRENT_PAGE + ' | ' + this.globals.APP_NAME);
    this.globals.PREVIOUS_URL = '/settings';
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }
}
