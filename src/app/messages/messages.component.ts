import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Globals } from '../services/globals';
import { FlashMessage } from './messages.models';
import { themeVariant } from '../themes/theme-variants';
import { MessagesService } from './messages.service';
import { readStoredMessages } from './stored-messages';

/** The most characters of a message's text that the strip draws; a longer text ends with "…". */
export const MESSAGE_SHOWN_CHARS = 1000;

/** The text the strip draws: no text from the server may be long enough to stall the page's layout. */
export function shownMessageText(text: string): string {
  return text.length > MESSAGE_SHOWN_CHARS ? text.slice(0, MESSAGE_SHOWN_CHARS) + '…' : text;
}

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
  private readonly destroyRef = inject(DestroyRef);

  /** What the strip shows: the stored list at first, then every list the service publishes. */
  messages: FlashMessage[] = readStoredMessages();

  myNgOnInit(): void {
    this.messagesService._messages
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((messages) => (this.messages = messages));
  }

  myNgOnDestroy(): void {
    /* the subscription ends with the view */
  }

  shownText(text: string): string {
    return shownMessageText(text);
  }

  close(id: string): void {
    this.messagesService.remove(id);
  }
}
