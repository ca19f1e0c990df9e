import { Injectable, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';
import { guid } from '../helpers/guid';
import { FlashMessage, FlashType } from './messages.models';
import { readStored, writeStored } from '../helpers/storage';
import { readStoredMessages } from './stored-messages';

/** How long a message stays "new", and how long it fades out before it is dropped. */
export const MESSAGE_TRANSITION_MS = 900;

/** The lists alive, in the order they were built: the last one is the list of the screen shown. */
const liveLists: MessagesService[] = [];

/**
 * A list of flash messages. Each routed screen provides its own instance; the
 * app has one more. Built from the list stored under `messages` (aged by one
 * step), stored back when its screen ends.
 */
@Injectable()
export class MessagesService implements OnDestroy {
  messages: FlashMessage[] = [];
  readonly _messages = new Subject<FlashMessage[]>();

  private ended = false;

  constructor() {
    this.load();
    liveLists.push(this);
  }

  /**
   * Takes the stored list as this instance's, aged by one step: what building
   * an instance does. The settings menu, which shows the app-wide instance,
   * runs it when it is entered. A stored text that is not a list of messages
   * counts as none and is replaced.
   */
  load(): void {
    if (!readStored('messages')) {
      writeStored('messages', '[]');
    }
    this.messages = readStoredMessages();
    this.publish();
    // Scope 2 lasts to the next screen, scope 3 to the one after: each load ages them one step.
    for (const message of this.messages) {
      if (message.is_global === 2) {
        message.is_global = 0;
      } else if (message.is_global === 3) {
        message.is_global = 2;
      }
    }
    const text = JSON.stringify(this.messages);
    if (readStored('messages') !== text) {
      writeStored('messages', text);
    }
  }

  /**
   * Adds a message. A list whose screen has ended (a save that ran on after
   * the user left) hands it to the list of the screen shown, for that screen.
   */
  add(type: FlashType, text: string, scope: number): string | undefined {
    if (this.ended) {
      return liveLists.at(-1)?.add(type, text, 0);
    }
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

  /** Drops entries at once, without fading them out (a form's earlier messages, replaced by its new reply). */
  discard(ids: Iterable<string>): void {
    const dropped = new Set(ids);
    const kept = this.messages.filter((message) => !dropped.has(message.id));
    if (kept.length !== this.messages.length) {
      this.messages.splice(0, this.messages.length, ...kept);
      this.publish();
    }
  }

  guid(): string {
    return guid();
  }

  /** The screen ends: keep the messages whose scope carries them further; a closed one is never kept. */
  ngOnDestroy(): void {
    this.ended = true;
    const index = liveLists.indexOf(this);
    if (index >= 0) {
      liveLists.splice(index, 1);
    }
    this.store();
  }

  /** Stores the messages whose scope carries them to the next screen. */
  store(): void {
    const kept = this.messages.filter(
      (message) => !message.is_removed && message.is_global >= 1 && message.is_global <= 3,
    );
    writeStored('messages', JSON.stringify(kept));
  }

  private publish(): void {
    this._messages.next(this.messages);
  }
}
