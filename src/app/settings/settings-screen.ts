/*
 * Gathers by injection the services that the settings screens work with, so that a subclass needs
 * no constructor parameters for them. These fields are set before a subclass's own initializers
 * run, which may therefore use them.
 */
import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { SettingsService } from './settings.service';
import { TranslateService } from '../services/translate.service';

/**
 * What the settings screens that change the profile share: their services.
 * Each screen provides its own `SettingsService` and `MessagesService`.
 */
export abstract class SettingsScreen {
  readonly globals = inject(Globals);
  readonly messagesService = inject(MessagesService);
  protected readonly settingsService = inject(SettingsService);
  protected readonly modalService = inject(ModalService);
  protected readonly globalsService = inject(GlobalsService);
  protected readonly translate = inject(TranslateService);
  protected readonly router = inject(Router);
  /**
   * Screens hand this to `screenRequest` as `until`, and the time zone screen also stops its
   * growing tile list through it.
   */
  readonly destroyRef = inject(DestroyRef);
}
