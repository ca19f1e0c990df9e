import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { AddConversionRequest, ManualConversionsReply } from './manual-conversions.models';

/**
 * The API of the manual conversions screen: record a conversion by hand, list those
 * recorded by hand. No state: the screen provides its own instance. Both hand back the
 * reply's `data`; failures reach the caller as `ApiService` gives them.
 */
@Injectable()
export class ManualConversionsService {
  private readonly api = inject(ApiService);

  addConversion(body: AddConversionRequest): Observable<ReplyData> {
    return this.api.post('/performances/conversion', body, true).pipe(map((reply) => reply.data));
  }

  getConversions(): Observable<ManualConversionsReply & ReplyData> {
    return this.api
      .get<ManualConversionsReply>('/performances/manual-conversions', true)
      .pipe(map((reply) => reply.data));
  }
}
