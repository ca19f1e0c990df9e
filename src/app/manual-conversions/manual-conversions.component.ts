import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MessagesService } from '../messages/messages.service';
import { Globals } from '../services/globals';
import { setPageValues } from '../helpers/page-values';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';

/**
 * The "manual-conversions" screen: for now its frame only (header and menu, messages strip, page title).
 */
@Component({
  selector: 'manual-conversions',
  imports: [NgComponentOutlet],
  providers: [MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class ManualConversionsComponent {
  protected readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  readonly themeVariant = themeVariant('manual-conversions');

  constructor() {
    setPageValues('manual conversions', '/');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }
}
