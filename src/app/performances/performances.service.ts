import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../services/api.service';
import { ReplyData } from '../services/models';
import { ReportPeriod, performancesDecoder } from './performances.decoders';
import { DateParts, PerformancesQuery, PerformancesReply } from './performances.models';
import { isCalendarDate } from './report-dates';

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

/** The day of a query time ("2017-5-7 00:00:00"), or null. */
function queryDay(value: string): DateParts | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) /.exec(value);
  const [year, month, day] = match ? match.slice(1).map(Number) : [];
  return match && isCalendarDate(year, month, day) ? { year, month, day } : null;
}

/** The days a query asks for (null when its dates cannot be read). */
export function periodOfQuery(query: PerformancesQuery): ReportPeriod | null {
  const start = queryDay(String(query.date_start));
  const end = queryDay(String(query.date_end));
  return start && end ? { start, end } : null;
}

/**
 * The report's API: the report of a period, and the deletion of one conversion.
 * No state: each screen provides its own instance. Both hand back the reply's `data`; the
 * report's is read into its record (rows outside the period asked, or given twice, left out),
 * and a reply that cannot be drawn fails with the unreadable-reply text.
 */
@Injectable()
export class PerformancesService {
  private readonly api = inject(ApiService);

  getPerformances(query: PerformancesQuery): Observable<PerformancesReply & ReplyData> {
    return this.api
      .get('/performances?' + performancesQueryText(query), true)
      .pipe(this.api.decode(performancesDecoder(query.view_type, periodOfQuery(query))));
  }

  /** Ids that are not whole numbers are never sent: the caller checks with `Number.isInteger`. */
  deleteConversion(conversionId: number): Observable<ReplyData> {
    return this.api
      .delete('/performances/conversion?conversion_id=' + Math.trunc(conversionId), true)
      .pipe(map((reply) => reply.data));
  }
}
