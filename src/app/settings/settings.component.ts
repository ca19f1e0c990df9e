import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../services/theme-variants';
import { TranslateService } from '../services/translate.service';

/**
 * The "settings" screen: for now its frame only (header and menu, messages strip, page title).
 * It provides no MessagesService: its strip shows the app-wide list.
 */
@Component({
  selector: 'settings',
  imports: [NgComponentOutlet],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class SettingsComponent {
  protected readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly translate = inject(TranslateService);
  protected readonly router = inject(Router);
  protected readonly title = inject(Title);
  readonly themeVariant = themeVariant('settings');

  constructor() {
    this.globals.TITLE_CURRENT_PAGE = this.translate.instant('settings', 'capitalize');
    this.globals.LOCATION = this.router.url;
    this.title.setTitle(this.globals.TITLE_CURRENT_PAGE + ' | ' + this.globals.APP_NAME);
    this.globals.PREVIOUS_URL = '/';
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }
}
