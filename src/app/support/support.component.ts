import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { MessagesService } from '../messages/messages.service';
import { Globals } from '../services/globals';
import { setPageValues } from '../helpers/page-values';
import { GlobalsService } from '../services/globals.service';
import { themeVariant } from '../themes/theme-variants';

/**
 * The "support" screen: for now its frame only (header and menu, messages strip, page title).
 */
@Component({
  selector: 'support',
  imports: [NgComponentOutlet],
  providers: [MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class SupportComponent {
  protected readonly globals = inject(Globals);
  protected readonly globalsService = inject(GlobalsService);
  readonly themeVariant = themeVariant('support');

  constructor() {
    setPageValues('support', '/');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.globalsService.init();
  }
}
