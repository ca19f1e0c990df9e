import { NgComponentOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { Globals } from '../services/globals';
import { FlashMessage } from './messages.models';
import { themeVariant } from '../themes/theme-variants';
import { MessagesService } from './messages.service';
import { readStoredMessages } from './stored-messages';

/** The flash-message strip of the nearest `MessagesService`; a tap on a message closes it. */
@Component({
  selector: 'messages',
  imports: [NgComponentOutlet],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class MessagesComponent {
  readonly themeVariant = themeVariant('messages');
  protected readonly messagesService = inject(MessagesService);
  protected readonly globals = inject(Globals);

  /** What the strip shows: the stored list at first, then every list the service publishes. */
  messages: FlashMessage[] = readStoredMessages();
  private subscription?: Subscription;

  myNgOnInit(): void {
    this.subscription = this.messagesService._messages.subscribe((messages) => (this.messages = messages));
  }

  myNgOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  close(id: string): void {
    this.messagesService.remove(id);
  }
}
