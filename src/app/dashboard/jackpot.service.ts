import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The dashboard's channel of coin-rain kinds, one instance per visit: a kind
 * reaches only the listeners present when it is published, nothing is replayed.
 */
@Injectable()
export class JackpotService {
  private readonly jackpotSubject = new Subject<string>();
  readonly jackpotObservable: Observable<string> = this.jackpotSubject.asObservable();

  /** Publishes a kind ("jackpot" or "superjackpot") to every current listener, at once. */
  runAction(kind: string): void {
    this.jackpotSubject.next(kind);
  }
}
