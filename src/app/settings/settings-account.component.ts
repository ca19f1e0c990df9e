import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MessagesService } from '../messages/messages.service';
import { Globals } from '../services/globals';
import { setPageValues } from '../helpers/page-values';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';

/**
 * The "settings-account" screen: for now its frame only (header and menu, messages strip, page title).
 */
@Component({
  selector: 'settings-account',
  imports: [NgComponentOutlet],
  providers: [MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class AccountSettingsComponent {
  protected readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  readonly themeVariant = themeVariant('settings-account');

  constructor() {
    setPageValues('account', '/settings', 'settings');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }
}
