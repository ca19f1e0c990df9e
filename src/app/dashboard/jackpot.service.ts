import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The dashboard's channel of coin-rain kinds, one instance per visit: a kind
 * reaches the listeners present when it is published, and is not replayed to
 * them. The coin rain is built a moment after the dashboard's first blocks (it
 * loads with its view), so a kind published while nobody listens yet is kept,
 * the last one only, for the first listener to play once.
 */
@Injectable()
export class JackpotService {
  private readonly jackpotSubject = new Subject<string>();
  readonly jackpotObservable: Observable<string> = this.jackpotSubject.asObservable();
  /** The last kind published while nobody listened, until a listener takes it. */
  private unplayed: string | null = null;

  /** Publishes a kind ("jackpot" or "superjackpot") to every current listener, at once. */
  runAction(kind: string): void {
    if (this.jackpotSubject.observed) {
      this.jackpotSubject.next(kind);
    } else {
      this.unplayed = kind;
    }
  }

  /** The kind published before anyone listened, once: the next call answers null. */
  takeUnplayed(): string | null {
    const kind = this.unplayed;
    this.unplayed = null;
    return kind;
  }
}
