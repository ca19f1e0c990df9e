/*
 * Checks the query text of a report request, then the service's calls against a mock HTTP backend.
 * A request exists there once its observable is subscribed, so each test subscribes first, then
 * answers the request and looks at what came out. The replies pass through the real reader, so
 * these tests also cover how the filter's period and view type reach it.
 */
import { SETTINGS } from '../config/settings';
import { PerformancesQuery } from './performances.models';
import { PerformancesService, performancesQueryText } from './performances.service';
import { storedFilter } from './stored-filter.fixture';
import { apiTestBed, expectApiCall } from '../../testing/api-test-bed';

describe('performancesQueryText', () => {
  it('writes the five pairs in their fixed order, whatever order the record was filled in', () => {
    // Filled in reverse order on purpose: a text built from the record's own key order would fail.
    // Spaces become %20, while commas and colons are put back after encoding.
    const query = {
      order_by: 'desc',
      networks_to_display: '12,15',
      view_type: 'd',
      date_end: '2017-5-9 23:59:59',
      date_start: '2017-5-7 00:00:00',
    } as PerformancesQuery;
    expect(performancesQueryText(query)).toBe(
      'date_start=2017-5-7%2000:00:00&date_end=2017-5-9%2023:59:59&view_type=d&networks_to_display=12,15&order_by=desc',
    );
  });

  it.each([
    ['a single network travels without a comma', '7', 'networks_to_display=7&'],
    [
      'characters that would split the query are encoded',
      '7&view_type=l#x',
      'networks_to_display=7%26view_type%3Dl%23x&',
    ],
  ])('%s', (_case, networks, expected) => {
    const text = performancesQueryText({
      date_start: '2017-5-7 00:00:00',
      date_end: '2017-5-7 23:59:59',
      view_type: 'l',
      networks_to_display: networks,
      order_by: 'desc',
    });
    // The "&" at the end of the expected text marks where the value stops, so '7' cannot be
    // followed by a stray comma.
    expect(text).toContain(expected);
    // An unencoded "&" in the networks would make a sixth piece.
    expect(text.split('&')).toHaveLength(5);
  });
});

describe('PerformancesService', () => {
  const bed = apiTestBed(PerformancesService, 'tok-3');

  it('asks for the report with the token only when subscribed, and hands back the data', () => {
    const request = bed.service.getPerformances(storedFilter({ view_type: 'd', networks_to_display: '12,15' }));
    // Building the observable must send nothing; the request may leave on subscription.
    bed.http.expectNone(() => true);
    expectApiCall(
      bed.http,
      request,
      {
        method: 'GET',
        path: '/performances?date_start=2017-5-7%2000:00:00&date_end=2017-5-9%2023:59:59&view_type=d&networks_to_display=12,15&order_by=desc',
        body: null,
        token: 'tok-3',
      },
      { min_app_ver: '1.0.1', result: [], nb_conversions: 0, total: 0 },
      { min_app_ver: '1.0.1', view_type: 'd', result: [], nb_conversions: 0, total: 0 },
    );
  });

  it('deletes a conversion by its id and passes a refusal to the caller', () => {
    const errors: unknown[] = [];
    bed.service.deleteConversion(700123).subscribe({ error: (error) => errors.push(error) });
    // The whole address is matched, so the id has to travel as plain digits.
    const sent = bed.http.expectOne(SETTINGS.apiUrl + '/performances/conversion?conversion_id=700123');
    expect(sent.request.method).toBe('DELETE');
    expect(sent.request.body).toBeNull();
    sent.flush(
      { errors: { conversion_id: 'This conversion does not exist.' } },
      { status: 404, statusText: 'Not Found' },
    );
    // The subscriber gets the reply's inner errors record, not the HTTP error around it.
    expect(errors).toEqual([{ conversion_id: 'This conversion does not exist.' }]);
  });

  // Moves the start to 8 May; the fixture's end stays 9 May, so the period is two days long.
  const filter = storedFilter({
    date_start: { year: 2017, month: 5, day: 8 },
    view_type: 'd',
    networks_to_display: '12',
  });
  // Already in the form the reader returns, so the same row serves as input and as expected
  // output.
  const row = (date: string) => ({ date, user_networks: [{ id: 12, currencies: [{ code: 'T', value: 1 }] }] });

  // Subscribes before looking for the request, since none exists earlier. The flush delivers at
  // once, so both lists are filled when this returns.
  function answer(data: object): { results: unknown[]; errors: unknown[] } {
    const seen = { results: [] as unknown[], errors: [] as unknown[] };
    bed.service.getPerformances(filter).subscribe({
      next: (value) => seen.results.push(value),
      error: (error) => seen.errors.push(error),
    });
    bed.http.expectOne(() => true).flush({ data: { min_app_ver: '1.0.1', nb_conversions: 2, total: 2, ...data } });
    return seen;
  }

  it('keeps the days of the period asked, and the messages of the reply', () => {
    const messages = [{ type: 'info', content: 'Hello' }];
    // 10 May is past the end and 7 May is before the start, leaving 9 May. The count and total
    // stay 2 as sent, not worked out again from the kept rows.
    const { results } = answer({ result: [row('2017-05-10'), row('2017-05-09'), row('2017-05-07')], messages });
    expect(results).toEqual([
      { min_app_ver: '1.0.1', messages, view_type: 'd', result: [row('2017-05-09')], nb_conversions: 2, total: 2 },
    ]);
  });

  it('fails with the unreadable-reply text on a reply it cannot draw', () => {
    // The outer list holds the failures seen, here one; the inner one is that failure's own list
    // of messages.
    expect(answer({ result: [null, row('2017-06-01')] }).errors).toEqual([
      ['The service sent a reply the app cannot read, please try again'],
    ]);
  });
});
