import { Injectable, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';
import { FlashMessage, FlashType } from '../services/models';

/**
 * A list of flash messages. Each routed screen provides its own instance; the
 * app has one more. Built from the list stored under `messages` (aged by one
 * step), stored back when its screen ends.
 */
@Injectable()
export class MessagesService implements OnDestroy {
  messages: FlashMessage[] = [];
  readonly _messages = new Subject<FlashMessage[]>();

  add(type: FlashType, text: string, scope: number): string | undefined {
    throw new Error('todo' + type + text + scope);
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
    throw new Error('todo' + id);
  }
  guid(): string {
    throw new Error('todo');
  }
  ngOnDestroy(): void {
    throw new Error('todo');
  }
}
