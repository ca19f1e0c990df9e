import { Injectable, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';
import { guid } from '../helpers/guid';
import { FlashMessage, FlashType } from './messages.models';
import { readStored, writeStored } from '../helpers/storage';
import { readStoredMessages } from './stored-messages';

/** How long a message stays "new", and how long it fades out before it is dropped. */
export const MESSAGE_TRANSITION_MS = 900;

/**
 * A list of flash messages. Each routed screen provides its own instance; the
 * app has one more. Built from the list stored under `messages` (aged by one
 * step), stored back when its screen ends.
 */
@Injectable()
export class MessagesService implements OnDestroy {
  messages: FlashMessage[] = [];
  readonly _messages = new Subject<FlashMessage[]>();

  constructor() {
    if (!readStored('messages')) {
      writeStored('messages', '[]');
    }
    this.messages = readStoredMessages();
    this.publish();
    if (this.messages.length > 0) {
      // Scope 2 lasts to the next screen, scope 3 to the one after: each load ages them one step.
      for (const message of this.messages) {
        if (message.is_global === 2) {
          message.is_global = 0;
        } else if (message.is_global === 3) {
          message.is_global = 2;
        }
      }
      writeStored('messages', JSON.stringify(this.messages));
    }
  }

  add(type: FlashType, text: string, scope: number): string | undefined {
    if (this.messages.some((message) => message.message === text)) {
      return undefined;
    }
    const entry: FlashMessage = {
      id: this.guid(),
      type,
      message: text,
      is_removed: false,
      is_new: true,
      is_global: scope,
    };
    this.messages.push(entry);
    this.publish();
    setTimeout(() => {
      entry.is_new = false;
      this.publish();
    }, MESSAGE_TRANSITION_MS);
    return entry.id;
  }

  success(text: string, scope = 0): string | undefined {
    return this.add('success', text, scope);
  }
  error(text: string, scope = 0): string | undefined {
    return this.add('danger', text, scope);
  }
  warning(text: string, scope = 0): string | undefined {
    return this.add('warning', text, scope);
  }
  info(text: string, scope = 0): string | undefined {
    return this.add('info', text, scope);
  }

  remove(id: string): true | undefined {
    const entry = this.messages.find((message) => message.id === id);
    if (!entry || entry.is_removed) {
      return undefined;
    }
    entry.is_removed = true;
    this.publish();
    setTimeout(() => {
      const index = this.messages.indexOf(entry);
      if (index >= 0) {
        this.messages.splice(index, 1);
      }
      this.publish();
    }, MESSAGE_TRANSITION_MS);
    return true;
  }

  guid(): string {
    return guid();
  }

  /** The screen ends: keep the messages whose scope carries them further. */
  ngOnDestroy(): void {
    const kept = this.messages.filter((message) => message.is_global >= 1 && message.is_global <= 3);
    writeStored('messages', JSON.stringify(kept));
  }

  private publish(): void {
    this._messages.next(this.messages);
  }
}
