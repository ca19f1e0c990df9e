import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, map, take } from 'rxjs';
import { ApiService } from '../services/api.service';
import { Globals } from '../services/globals';
import { guid } from '../helpers/guid';
import { ReplyData } from '../services/models';
import { AnswerRule, CONFIRMED, ModalAnswer, ModalEntry, ModalOptions, ModalType } from './modal.models';

/** The app-wide queue of dialogs; only the oldest entry is shown. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  protected readonly globals = inject(Globals);
  private readonly api = inject(ApiService);

  private readonly list: ModalEntry[] = [];
  private readonly changes = new Subject<readonly ModalEntry[]>();
  /** Every change of the list: the dialog layer draws from it; a caller hears its own dialog with `answerOf`. */
  readonly modals$: Observable<readonly ModalEntry[]> = this.changes.asObservable();

  /** The dialogs queued, oldest first; changed only through this service. */
  get modals(): readonly ModalEntry[] {
    return this.list;
  }

  /** Queues a dialog; nothing when a listed entry has the same message. */
  add(
    type: ModalType,
    message: string,
    options: ModalOptions | null = null,
    idServer: unknown = null,
  ): string | undefined {
    if (this.modals.some((entry) => entry.message === message)) {
      return undefined;
    }
    const entry: ModalEntry = { id: this.guid(), type, message, options, id_server: idServer };
    switch (type) {
      case 'confirm':
      case 'delete':
      case 'plug':
        entry.confirm = null;
        break;
      case 'password':
        entry.password = null;
        break;
      default:
        entry.close = null;
    }
    this.list.push(entry);
    this.publish();
    return entry.id;
  }

  /** Drops an entry; a server popup's entry first sends its receipt (once, reply ignored). */
  remove(id: string): true | undefined {
    const index = this.modals.findIndex((entry) => entry.id === id);
    if (index < 0) {
      return undefined;
    }
    const idServer = this.modals[index].id_server;
    if (idServer !== null && idServer !== undefined && idServer !== '') {
      this.modalSR(idServer).subscribe({ error: () => undefined });
    }
    this.list.splice(index, 1);
    this.publish();
    return true;
  }

  confirm(id: string, answer: boolean): void {
    const entry = this.modals.find((candidate) => candidate.id === id);
    if (entry) {
      entry.confirm = answer;
      this.publish();
    }
  }

  password(id: string, text: string): void {
    const entry = this.modals.find((candidate) => candidate.id === id);
    if (entry) {
      entry.password = text;
      this.publish();
    }
  }

  /**
   * The answer to the dialog `id`, heard at the changes of the list from now on: its entry at
   * the first change where `answered` holds of it, or null at the first change where it is no
   * longer listed; then it completes. Unsubscribing stops the watch.
   */
  answerOf(id: string, answered: AnswerRule = CONFIRMED): Observable<ModalAnswer> {
    return this.modals$.pipe(
      map((modals) => modals.find((entry) => entry.id === id) ?? null),
      filter((entry) => entry === null || answered(entry)),
      take(1),
    );
  }

  /** POST "/set-receipt" {message_id} with the token; the reply's data. */
  modalSR(messageId: unknown): Observable<ReplyData> {
    return this.api.post('/set-receipt', { message_id: messageId }, true).pipe(map((reply) => reply.data));
  }

  guid(): string {
    return guid();
  }

  private publish(): void {
    this.changes.next(this.list);
  }
}
