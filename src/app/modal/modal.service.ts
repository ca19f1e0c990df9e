import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ModalEntry, ModalOptions, ModalType, ReplyData } from '../services/models';

/** The app-wide queue of dialogs; only the oldest entry is shown. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  modals: ModalEntry[] = [];
  readonly _modals = new Subject<ModalEntry[]>();

  add(type: ModalType, message: string, options: ModalOptions | null = null, idServer: unknown = null): string | undefined {
    throw new Error('todo' + type + message + options + idServer);
  }
  remove(id: string): true | undefined {
    throw new Error('todo' + id);
  }
  confirm(id: string, answer: boolean): void {
    throw new Error('todo' + id + answer);
  }
  password(id: string, text: string): void {
    throw new Error('todo' + id + text);
  }
  /** POST "/set-receipt" {message_id} with the token; the reply's data. */
  modalSR(messageId: unknown): Observable<ReplyData> {
    throw new Error('todo' + messageId);
  }
  guid(): string {
    throw new Error('todo');
  }
}
