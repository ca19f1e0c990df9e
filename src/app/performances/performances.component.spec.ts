import { buildScreen } from '../../testing/screen-test-bed';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject, map } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';

import { Globals } from '../services/globals';

import { PerformancesComponent } from './performances.component';
import { PerformancesParams, PerformancesQuery, PerformancesReply } from './performances.models';
import { PerformancesService } from './performances.service';
import { queryOfParams } from './report-filter';
import { performancesQueryText } from './performances.service';
import { storedFilter } from './stored-filter.fixture';

/**
 * The order of the two networks matters: it sets the order of the check boxes and of the ids sent,
 * so both ticked gives "311,312" and only the second gives "312".
 */
const PROFILE = {
  id: 1042,
  email: 'demo@tavix.io',
  selected_theme: 'corporate',
  selected_currency: { code: 'USD', name: 'Dollar', symbol: '$' },
  selected_timezone: 'Europe/Paris',
  selected_networks: [
    { id: 311, display_name: 'Raven Ads' },
    { id: 312, display_name: 'Blue Ads' },
  ],
  selected_dashboard_blocks: [],
};

describe('PerformancesComponent', () => {
  /** A reply as the test gives it; the service tags it with the view type asked. */
  type UntaggedReply = Omit<PerformancesReply, 'view_type' | 'result'> & { result: object[] };
  // One entry per request, oldest first, so `reports[1]` is the second request the screen made
  // since `build`.
  let reports: { query: PerformancesQuery; reply: Subject<UntaggedReply> }[];
  let deletes: { id: number; reply: Subject<object> }[];
  // Holds the current address: the subscription made in `myNgOnInit` receives it at once, and a
  // later `next` acts as a navigation within the open screen.
  let address: BehaviorSubject<ParamMap>;

  // Opens the screen on an address and a profile, and replaces the lists and the address of any
  // earlier build. A test that builds twice resets the testing module in between.
  function build(params: Record<string, string> = {}, profile: object = PROFILE) {
    address = new BehaviorSubject(convertToParamMap(params));
    reports = [];
    deletes = [];
    const service = {
      getPerformances: (filter: PerformancesParams) => {
        // The request is recorded when the method is called, and its subject stays silent until
        // the test emits on it.
        const reply = new Subject<UntaggedReply>();
        reports.push({ query: queryOfParams(filter), reply });
        // The tag matters beyond formatting: after a deletion the component removes the row itself
        // only when the reply's view type is "l".
        return reply.pipe(map((data) => ({ ...data, view_type: filter.view_type })));
      },
      deleteConversion: (id: number) => {
        const reply = new Subject<object>();
        deletes.push({ id, reply });
        return reply;
      },
    };
    const report = buildScreen(PerformancesComponent, {
      screen: [{ provide: PerformancesService, useValue: service }, MessagesService],
      app: [{ provide: ActivatedRoute, useValue: { paramMap: address } }],
      // The profile has to be there before the component is: its constructor works out today from
      // the time zone and makes one check box per network. The clone keeps a test's changes out of
      // the shared profile.
      before: () => (TestBed.inject(Globals).USER_INFOS = structuredClone(profile) as typeof PROFILE),
    }).componentInstance;
    // The order counts: this call reads the address and notes whether it gave a filter, which the
    // next call checks before it schedules the submit.
    report.myNgOnInit();
    report.myNgAfterViewInit();
    // Runs the zero-delay timer that submits an address's filter; without it `reports` would still
    // be empty when `build` returns.
    vi.runAllTimers();
    return { report, modal: TestBed.inject(ModalService) };
  }

  const texts = (report: PerformancesComponent) => report.msg.messages.map((message) => message.message);
  const sentQueries = () =>
    reports.map((entry) => [entry.query.date_start, entry.query.view_type, entry.query.networks_to_display]);

  // Rows for the conversion view, whose amounts add up to the total of 5 the replies give. Tests
  // hand out clones, so no test can alter the rows of another.
  const conversions = [
    { id: 7, dt: '2017-05-09 10:00:00', unid: 311, o_name: 'A', pay: '2.00 USD', pay_conv: 2 },
    { id: 8, dt: '2017-05-08 10:00:00', unid: 312, o_name: 'B', pay: '3.00 USD', pay_conv: 3 },
  ];

  // A submit stores its filter, and a screen opened without a usable address would restore it, so
  // storage left over from one test would change the next.
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['an impossible date', { datestart: '2017-02-30', dateend: '2017-03-02', viewtype: 'd' }],
    ['an unknown view type', { datestart: '2017-05-01', dateend: '2017-05-02', viewtype: 'x' }],
  ])('an address with %s opens the default filter and sends nothing', (_case, params) => {
    const { report } = build(params);
    expect(reports).toHaveLength(0);
    expect(report.setFormStatus).toBe(true);
    expect(report.paramsPerformances.quick_selection).toBe('today');
    expect(report.paramsPerformances.view_type).toBe('d');
  });

  // The first date has no leading zeros. The bar keeps that writing, while the query rebuilds both
  // dates from their numbers: "2017-05-09" is sent as "2017-5-9", with the day's last second as
  // its time.
  it('an address asks at once for all networks, with the dates as written', () => {
    const { report } = build({ datestart: '2017-5-7', dateend: '2017-05-09', viewtype: 'l' });
    expect(report.setFormStatus).toBe(false);
    expect(report.displayDateStart).toBe('May 7, 2017');
    expect(reports.map((entry) => performancesQueryText(entry.query))).toEqual([
      'date_start=2017-5-7%2000:00:00&date_end=2017-5-9%2023:59:59&view_type=l&networks_to_display=311,312&order_by=desc',
    ]);
  });

  it('formats a reply by the filter it answers, even when the form changed meanwhile', () => {
    const { report } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'd' });
    report.displaySetForm(true);
    // Changed but not saved: the reply must still be read with the "d" filter that was submitted
    // along with the request.
    report.setForm.controls.viewType.setValue('l');
    reports[0].reply.next({
      result: [{ date: '2017-05-09', user_networks: [{ id: 312, currencies: [{ code: 'USD', value: '4' }] }] }],
      nb_conversions: 2,
      total: 4,
    });
    expect(report.view.viewType).toBe('d');
    // The reply names only network 312, so only its column appears between the date and the day's
    // total.
    expect(report.view.columns).toEqual(['date', 'blueads', 'totalDay']);
    // The reply holds 9 May alone, yet both days of the period get a row.
    expect(report.view.table.map((row) => row[0].value)).toEqual(['2017-05-08', '2017-05-09']);
    expect(report.view.average).toBe(2);
  });

  it('deletes after a yes, once, and shows no average once the last row is gone', () => {
    const { report, modal } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'l' });
    reports[0].reply.next({ result: structuredClone(conversions), nb_conversions: 2, total: 5 });
    expect(report.view.totalConversions).toBe(2);

    report.deleteConversion(7);
    modal.confirm(modal.modals[0].id, true);
    expect(modal.modals).toHaveLength(0);
    // While `deleting` is set the call returns before it asks anything, which is why no modal is
    // open afterwards.
    report.deleteConversion(8); // a second tap while the first deletion runs
    expect(deletes.map((entry) => entry.id)).toEqual([7]);
    expect(modal.modals).toHaveLength(0);

    // The success handler filters the row out of the kept reply and rebuilds the view without a
    // new request: the total goes from 5 to 5 - 2 = 3.
    deletes[0].reply.next({ messages: [] });
    expect(report.view.table.map((row) => row[0].value)).toEqual(['2017-05-08 10:00:00']);
    expect(report.view.totalConverted).toBe(3);

    report.deleteConversion(8);
    modal.confirm(modal.modals[0].id, true);
    deletes[1].reply.next({ messages: [] });
    expect(report.view.table).toEqual([]);
    expect(report.view.columns).toEqual([]);
    expect(report.view.average).toBeNull();
  });

  it('keeps the rows when a deletion fails or is declined, and never sends an id that is not whole', () => {
    const { report, modal } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'l' });
    reports[0].reply.next({ result: structuredClone(conversions), nb_conversions: 2, total: 5 });
    const messages = report.msg;

    report.deleteConversion(7);
    modal.confirm(modal.modals[0].id, true);
    deletes[0].reply.error({ conversion_id: 'This conversion does not exist.' });
    expect(report.view.table).toHaveLength(2);
    expect(report.deleting).toBe(false);
    expect(messages.messages.map((message) => message.message)).toContain('This conversion does not exist.');

    report.deleteConversion(8);
    modal.confirm(modal.modals[0].id, false);
    // The question is still asked for this id, but the callback sends only a whole number of type
    // number, so a yes just closes the modal.
    report.deleteConversion('8.5');
    modal.confirm(modal.modals[0].id, true);
    expect(deletes).toHaveLength(1);
    expect(modal.modals).toHaveLength(0);
    expect(report.view.table).toHaveLength(2);
  });

  it('restores a stored filter, and counts a broken one as none', () => {
    const stored = storedFilter({ quick_selection: 'today', networks_to_display: '312' });
    localStorage.setItem('performances', JSON.stringify(stored));
    let { report } = build();
    // The restored filter keeps everything that was stored except the quick selection, which
    // becomes "personnalize".
    expect(report.paramsPerformances).toEqual({ ...stored, quick_selection: 'personnalize' });
    expect(report.networkControls.value).toEqual([false, true]);
    expect(report.setFormStatus).toBe(true);
    // Only an address makes the opening screen send a request; a stored filter waits in the open
    // panel.
    expect(reports).toHaveLength(0);

    TestBed.resetTestingModule();
    // Cut-off JSON: the screen falls back to the default filter, today over both networks.
    localStorage.setItem('performances', '{"date_start_format":');
    ({ report } = build());
    expect(report.paramsPerformances.quick_selection).toBe('today');
    expect(report.networkControls.value).toEqual([true, true]);
  });

  it('stores the filter and asks nothing when no network is ticked', () => {
    const { report } = build();
    report.networkControls.controls.forEach((control) => control.setValue(false));
    report.selectNetwork();
    report.submitSetForm();
    expect(reports).toHaveLength(0);
    expect(report.noNetworkSelected).toBe(true);
    // The filter is written before the check for chosen networks, so a choice of none is
    // remembered too.
    expect(JSON.parse(localStorage.getItem('performances')!).networks_to_display).toBe('');
  });

  it('follows its address while open, and no longer awaits the reply of the earlier one', () => {
    const { report } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'd' });
    report.displaySetForm(true);
    // Unticked without a save; the new address must bring both networks back, as the second query
    // shows.
    report.networkControls.at(0).setValue(false);
    report.selectNetwork();
    // No timers need to run here: after the opening, an address is submitted as soon as it
    // arrives.
    address.next(convertToParamMap({ datestart: '2017-06-01', dateend: '2017-06-03', viewtype: 'l' }));
    expect(sentQueries()).toEqual([
      ['2017-5-8 00:00:00', 'd', '311,312'],
      ['2017-6-1 00:00:00', 'l', '311,312'],
    ]);
    expect([report.displayDateStart, report.displayDateEnd, report.setFormStatus]).toEqual([
      'Jun 01, 2017',
      'Jun 03, 2017',
      false,
    ]);
    // The newer request unsubscribes from the earlier one, so a late reply cannot put rows under
    // the wrong dates.
    expect(reports[0].reply.observed).toBe(false);
    reports[1].reply.next({ result: structuredClone(conversions), nb_conversions: 2, total: 5 });
    expect(report.view.viewType).toBe('l');
    expect(report.view.table).toHaveLength(2);

    // An address that names no period opens the panel on the last filter and asks nothing.
    address.next(convertToParamMap({ datestart: '2017-06-31', dateend: '2017-07-01', viewtype: 'd' }));
    expect(reports).toHaveLength(2);
    expect(report.setFormStatus).toBe(true);
    // 31 June does not exist, so the filter comes from storage, where the submit of the June
    // address left it.
    expect([report.displayDateStart, report.paramsPerformances.view_type]).toEqual(['Jun 01, 2017', 'l']);
  });

  it.each([
    ['drops the networks the profile does not have', '999,312', '312', [false, true]],
    ["keeps the profile's order", '312,311', '311,312', [true, true]],
    ['ticks none when it knows none of them', '999', '', [false, false]],
  ])('a stored filter %s before anything is sent', (_case, stored, sent, ticked) => {
    localStorage.setItem('performances', JSON.stringify(storedFilter({ networks_to_display: stored })));
    const { report } = build();
    expect(report.paramsPerformances.networks_to_display).toBe(sent);
    expect(report.networkControls.value).toEqual(ticked);
    report.submitSetForm();
    // With no known network left the submit stops before the request, so the list of queries stays
    // empty.
    expect(sentQueries().map((query) => query[2])).toEqual(sent === '' ? [] : [sent]);
    expect(report.noNetworkSelected).toBe(sent === '');
  });

  // A null text means the expected message is the one the error itself carries.
  it.each([
    ['a failure without any text', {}, 'The service sent a reply the app cannot read, please try again'],
    ['the unreadable-reply text', ['The service sent a reply the app cannot read, please try again'], null],
    ['a refusal', { date_end: 'The date end is wrong.' }, 'The date end is wrong.'],
  ])('a report request ending in %s shows a text, releases the loader and keeps the filter', (_case, error, text) => {
    const { report } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'd' });
    const globals = TestBed.inject(Globals);
    const filter = structuredClone(report.paramsPerformances);
    reports[0].reply.error(error);
    vi.advanceTimersByTime(1000);
    // Comparing the whole list also proves that the failure is reported once, not twice.
    expect(texts(report)).toEqual([text ?? (error as string[])[0]]);
    expect(globals.loaderHeld()).toBe(false);
    expect(report.paramsPerformances).toEqual(filter);
    expect(report.setForm.controls.viewType.value).toBe('d');
  });

  it.each([
    ['its report comes', (reply: Subject<UntaggedReply>) => reply.next({ result: [], nb_conversions: 0, total: 0 })],
    ['it fails', (reply: Subject<UntaggedReply>) => reply.error({ date_end: 'The date end is wrong.' })],
  ])('a save from the open panel holds the table back until %s', (_case, answer) => {
    const { report } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'l' });
    reports[0].reply.next({ result: structuredClone(conversions), nb_conversions: 2, total: 5 });
    expect(report.tableAwaitsReport).toBe(false);
    report.displaySetForm(true);
    report.submitSetForm();
    expect([report.setFormStatus, report.tableAwaitsReport]).toEqual([false, true]);
    // A new address meanwhile replaces the request: the table still waits for the report.
    address.next(convertToParamMap({ datestart: '2017-06-01', dateend: '2017-06-03', viewtype: 'l' }));
    // This submit runs with the panel closed, which would not set the flag by itself; the flag set
    // by the save is kept.
    expect(report.tableAwaitsReport).toBe(true);
    // Index 2 is the address's request, after the opening's and the save's; the save's is no
    // longer listened to.
    answer(reports[2].reply);
    expect(report.tableAwaitsReport).toBe(false);
  });

  it('after a failed save the bar names the period shown until the panel opens; the next report clears the error', () => {
    const { report } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'd' });
    reports[0].reply.next({ result: [], nb_conversions: 0, total: 0 });
    // A message unrelated to the request, to show that the next report removes only the errors of
    // the failed one.
    report.msg.success('Kept.');
    report.displaySetForm(true);
    report.setForm.controls.quickSelection.setValue('today');
    report.changeQuickSelection('today');
    const today = report.displayDateStart;
    report.submitSetForm();
    reports[1].reply.error({ date_end: 'The date end is wrong.' });
    // The failed filter is still in the form, but the rows shown belong to the May report, so the
    // closed bar names May.
    expect([report.displayDateStart, report.displayDateEnd]).toEqual(['May 08, 2017', 'May 09, 2017']);
    expect(report.setForm.controls.quickSelection.value).toBe('today');
    // Opening the panel drops the fallback, and the bar shows the dates of the filter waiting to
    // be retried.
    report.displaySetForm(true);
    expect(report.displayDateStart).toBe(today);
    report.submitSetForm();
    expect(report.displayDateStart).toBe(today);
    reports[2].reply.next({ result: [], nb_conversions: 0, total: 0 });
    expect(texts(report)).toEqual(['Kept.']);
  });

  it('a deletion whose reply cannot be read says so and loads the report again', () => {
    const { report, modal } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'l' });
    reports[0].reply.next({ result: structuredClone(conversions), nb_conversions: 2, total: 5 });
    report.deleteConversion(7);
    modal.confirm(modal.modals[0].id, true);
    // What the API service hands on for an answer it cannot read.
    deletes[0].reply.error(['The service sent a reply the app cannot read, please try again']);
    expect(texts(report)).toEqual(['The service sent a reply the app cannot read, please try again']);
    // Such an answer leaves open whether the row is gone, so the component repeats the request of
    // the report shown instead of removing the row itself.
    expect(sentQueries()).toEqual([
      ['2017-5-8 00:00:00', 'l', '311,312'],
      ['2017-5-8 00:00:00', 'l', '311,312'],
    ]);
    reports[1].reply.next({ result: [structuredClone(conversions[1])], nb_conversions: 1, total: 3 });
    expect(report.view.table).toHaveLength(1);
  });

  it('counts "today" in the profile\'s time zone, the device\'s only without one', () => {
    // 22:30 UTC is 07:30 on the 29th in Tokyo, nine hours ahead, so today is already 29 December
    // there and the picker is closed from the 30th.
    vi.setSystemTime(new Date('2026-12-28T22:30:00Z'));
    let { report } = build({}, { ...PROFILE, selected_timezone: 'Asia/Tokyo' });
    expect([report.displayDateStart, report.dateRangeOptions.disableSince]).toEqual([
      'Dec 29, 2026',
      { year: 2026, month: 12, day: 30 },
    ]);
    TestBed.resetTestingModule();
    ({ report } = build({}, { ...PROFILE, selected_timezone: '' }));
    // Read from the same faked clock with local getters, so the expected day holds in whichever
    // zone the tests run.
    const device = new Date();
    expect(report.paramsPerformances.date_start).toEqual({
      year: device.getFullYear(),
      month: device.getMonth() + 1,
      day: device.getDate(),
    });
  });
});
