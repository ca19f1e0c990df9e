import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { PageReloader } from '../helpers/page-reloader';
import { readStored } from '../helpers/storage';
import { MessagesService } from '../messages/messages.service';
import { ReplyData } from '../services/models';
import { SettingsService } from './settings.service';
import { themeVariant } from '../themes/theme-variants';
import { ProfileChoiceSettings } from './choice-settings';

/**
 * The theme of the profile, chosen among the app's offered themes behind a
 * "confirm" question. Once the change is stored the app reloads in the new theme.
 */
@Component({
  selector: 'settings-theme',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class ThemeSettingsComponent extends ProfileChoiceSettings {
  readonly themeVariant = themeVariant('settings-theme');

  private readonly reloader = inject(PageReloader);
  // The choice's control and form, under this screen's names.
  readonly themeCtrl = this.choiceCtrl;
  readonly themeForm = this.choiceGroup;

  constructor() {
    super('theme');
  }

  myNgOnInit(): void {
    this.globals.disableLoader();
    this.recordChoice();
    this.watchChoice();
    this.globalsService.init();
  }

  changeTheme(value: unknown): void {
    this.choose(value);
  }

  /**
   * The stored profile's new theme has already started a reload of this
   * screen: the messages are stored at once, so that the reloaded app shows
   * them, and the reload goes to the settings menu, where the other changes
   * lead as well.
   */
  protected override changed(data: ReplyData): void {
    this.globals.getMessages('success', data, 2, this.messagesService, this.modalService);
    this.messagesService.ngOnDestroy();
    const target = this.globals.PREVIOUS_URL || '/settings';
    if (readStored('theme') !== this.globals.THEME) {
      this.reloader.reloadAt(target);
    } else {
      void this.router.navigateByUrl(target);
    }
  }
}
