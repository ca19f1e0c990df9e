import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { SupportReply, SupportRequest } from './support.models';
import { decodeSupportReply } from './support.decoders';

/** Sends a message to the support team. No state: each support screen provides its own instance. */
@Injectable()
export class SupportService {
  private readonly api = inject(ApiService);

  /** POST "/support" with the token; the reply's `data` as its decoder reads it. */
  sendMail(request: SupportRequest): Observable<SupportReply & ReplyData> {
    return this.api.post('/support', request, true).pipe(this.api.decode(decodeSupportReply));
  }
}
