import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MessagesService } from '../messages/messages.service';
import { Globals } from '../services/globals';
import { setPageValues } from '../helpers/page-values';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';

/**
 * The "settings-dashboardblocks" screen: for now its frame only (header and menu, messages strip, page title).
 */
@Component({
  selector: 'settings-dashboardblocks',
  imports: [NgComponentOutlet],
  providers: [MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class DashboardblocksSettingsComponent {
  protected readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  readonly themeVariant = themeVariant('settings-dashboardblocks');

  constructor() {
    setPageValues('dashboard blocks', '/settings', 'settings');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }
}
