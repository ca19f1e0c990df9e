import { Injectable, inject } from '@angular/core';
import { Observable, OperatorFunction, asyncScheduler, map, observeOn } from 'rxjs';
import { Decoder } from '../helpers/decode';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { AddConversionRequest } from './manual-conversions.models';
import { ManualConversionsList, decodeManualConversions, decodeSaveReply } from './manual-conversions.decoders';

/**
 * The API of the manual conversions screen: record a conversion by hand, list those
 * recorded by hand. No state: the screen provides its own instance. Both hand back the
 * reply's `data` as its decoder reads it; a reply it cannot read fails with the
 * unreadable-reply text, other failures reach the caller as `ApiService` gives them.
 */
@Injectable()
export class ManualConversionsService {
  private readonly api = inject(ApiService);

  addConversion(body: AddConversionRequest): Observable<ReplyData> {
    return this.api.post('/performances/conversion', body, true).pipe(this.api.decode(decodeSaveReply));
  }

  /**
   * The list is handed on in a task of its own: reading a long reply and drawing its table
   * would otherwise hold the page as one long task.
   */
  getConversions(): Observable<ManualConversionsList & ReplyData> {
    return this.api
      .get('/performances/manual-conversions', true)
      .pipe(this.api.decode(decodeManualConversions), observeOn(asyncScheduler));
  }

  /**
   * Reads the `data` another service of the screen hands back (the currency list) with this
   * screen's decoder; what it cannot read fails with the unreadable-reply text.
   */
  readData<T extends object>(decoder: Decoder<T>): OperatorFunction<ReplyData, T & ReplyData> {
    return map((data) => {
      const read = decoder(data as Record<string, unknown>);
      if (read === undefined) {
        throw this.api.unreadableReply();
      }
      return { messages: data.messages, ...read } as T & ReplyData;
    });
  }
}
