import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { performancesDecoder } from './performances.decoders';
import { PerformancesParams, PerformancesQuery, PerformancesReply } from './performances.models';
import { queryOfParams } from './report-filter';

/** The members of a query in the order they travel. */
const QUERY_ORDER: readonly (keyof PerformancesQuery)[] = [
  'date_start',
  'date_end',
  'view_type',
  'networks_to_display',
  'order_by',
];

/** The query text of a report request: "name=value" pairs in their fixed order, joined by "&". */
export function performancesQueryText(query: PerformancesQuery): string {
  return QUERY_ORDER.map(
    (name) =>
      name +
      '=' +
      encodeURIComponent(String(query[name] ?? ''))
        .replace(/%2C/gi, ',')
        .replace(/%3A/gi, ':'),
  ).join('&');
}

/**
 * The report's API: the report of a filter, and the deletion of one conversion.
 * No state: each screen provides its own instance. Both hand back the reply's `data`; the
 * report's is read into its record (rows outside the period asked, or given twice, left out),
 * and a reply that cannot be drawn fails with the unreadable-reply text.
 */
@Injectable()
export class PerformancesService {
  private readonly api = inject(ApiService);

  /** The report of a filter: its period, view type and networks. */
  getPerformances(filter: PerformancesParams): Observable<PerformancesReply & ReplyData> {
    const period = { start: filter.date_start, end: filter.date_end };
    return this.api
      .get('/performances?' + performancesQueryText(queryOfParams(filter)), true)
      .pipe(this.api.decode(performancesDecoder(filter.view_type, period)));
  }

  /** Ids that are not whole numbers are never sent: the caller checks with `Number.isInteger`. */
  deleteConversion(conversionId: number): Observable<ReplyData> {
    return this.api
      .delete('/performances/conversion?conversion_id=' + Math.trunc(conversionId), true)
      .pipe(map((reply) => reply.data));
  }
}
