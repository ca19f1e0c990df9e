import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { AppMessagesScreen } from '../messages/app-messages-screen';
import { Globals } from '../services/globals';
import { setPageValues } from '../helpers/page-values';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';

/**
 * The "settings" screen: for now its frame only (header and menu, messages strip, page title).
 * It provides no MessagesService: its strip shows the app-wide list, taken in and stored back as a screen's own.
 */
@Component({
  selector: 'settings',
  imports: [NgComponentOutlet],
  providers: [AppMessagesScreen],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class SettingsComponent {
  protected readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  readonly themeVariant = themeVariant('settings');

  constructor() {
    inject(AppMessagesScreen);
    setPageValues('settings', '/');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }
}
