import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { SupportReply, SupportRequest } from './support.models';

/** Sends a message to the support team. No state: each support screen provides its own instance. */
@Injectable()
export class SupportService {
  private readonly api = inject(ApiService);

  /** POST "/support" with the token; the reply's `data`. */
  sendMail(request: SupportRequest): Observable<SupportReply & ReplyData> {
    return this.api.post<SupportReply>('/support', request, true).pipe(map((reply) => reply.data));
  }
}
