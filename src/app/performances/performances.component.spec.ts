import { buildScreen } from '../../testing/screen-test-bed';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';

import { Globals } from '../services/globals';

import { PerformancesComponent } from './performances.component';
import { PerformancesQuery, PerformancesReply } from './performances.models';
import { PerformancesService } from './performances.service';
import { performancesQueryText } from './performances.service';
import { storedFilter } from './stored-filter.fixture';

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
  let reports: { query: PerformancesQuery; reply: Subject<PerformancesReply> }[];
  let deletes: { id: number; reply: Subject<object> }[];

  function build(params: Record<string, string> = {}) {
    reports = [];
    deletes = [];
    const service = {
      getPerformances: (query: PerformancesQuery) => {
        const reply = new Subject<PerformancesReply>();
        reports.push({ query, reply });
        return reply;
      },
      deleteConversion: (id: number) => {
        const reply = new Subject<object>();
        deletes.push({ id, reply });
        return reply;
      },
    };
    const report = buildScreen(PerformancesComponent, {
      screen: [{ provide: PerformancesService, useValue: service }, MessagesService],
      app: [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } }],
      before: () => (TestBed.inject(Globals).USER_INFOS = structuredClone(PROFILE)),
    }).componentInstance;
    report.myNgOnInit();
    report.myNgAfterViewInit();
    vi.runAllTimers();
    return { report, modal: TestBed.inject(ModalService) };
  }

  const conversions = [
    { id: 7, dt: '2017-05-09 10:00:00', unid: 311, o_name: 'A', pay: '2.00 USD', pay_conv: 2 },
    { id: 8, dt: '2017-05-08 10:00:00', unid: 312, o_name: 'B', pay: '3.00 USD', pay_conv: 3 },
  ];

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
    report.setForm.controls.viewType.setValue('l');
    reports[0].reply.next({
      result: [{ date: '2017-05-09', user_networks: [{ id: 312, currencies: [{ code: 'USD', value: '4' }] }] }],
      nb_conversions: 2,
      total: 4,
    });
    expect(report.formattedViewType).toBe('d');
    expect(report.displayedColumns).toEqual(['date', 'blueads', 'totalDay']);
    expect(report.dataTable.map((row) => row[0].value)).toEqual(['2017-05-08', '2017-05-09']);
    expect(report.average).toBe(2);
  });

  it('deletes after a yes, once, and shows no average once the last row is gone', () => {
    const { report, modal } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'l' });
    reports[0].reply.next({ result: structuredClone(conversions), nb_conversions: 2, total: 5 });
    expect(report.totalConversions).toBe(2);

    report.deleteConversion(7);
    modal.confirm(modal.modals[0].id, true);
    expect(modal.modals).toHaveLength(0);
    report.deleteConversion(8); // a second tap while the first deletion runs
    expect(deletes.map((entry) => entry.id)).toEqual([7]);
    expect(modal.modals).toHaveLength(0);

    deletes[0].reply.next({ messages: [] });
    expect(report.dataTable.map((row) => row[0].value)).toEqual(['2017-05-08 10:00:00']);
    expect(report.totalConverted).toBe(3);

    report.deleteConversion(8);
    modal.confirm(modal.modals[0].id, true);
    deletes[1].reply.next({ messages: [] });
    expect(report.dataTable).toEqual([]);
    expect(report.displayedColumns).toEqual([]);
    expect(report.average).toBeNull();
  });

  it('keeps the rows when a deletion fails or is declined, and never sends an id that is not whole', () => {
    const { report, modal } = build({ datestart: '2017-05-08', dateend: '2017-05-09', viewtype: 'l' });
    reports[0].reply.next({ result: structuredClone(conversions), nb_conversions: 2, total: 5 });
    const messages = report.msg;

    report.deleteConversion(7);
    modal.confirm(modal.modals[0].id, true);
    deletes[0].reply.error({ conversion_id: 'This conversion does not exist.' });
    expect(report.dataTable).toHaveLength(2);
    expect(report.deleting).toBe(false);
    expect(messages.messages.map((message) => message.message)).toContain('This conversion does not exist.');

    report.deleteConversion(8);
    modal.confirm(modal.modals[0].id, false);
    report.deleteConversion('8.5');
    modal.confirm(modal.modals[0].id, true);
    expect(deletes).toHaveLength(1);
    expect(modal.modals).toHaveLength(0);
    expect(report.dataTable).toHaveLength(2);
  });

  it('restores a stored filter, and counts a broken one as none', () => {
    const stored = storedFilter({ quick_selection: 'today', networks_to_display: '312' });
    localStorage.setItem('performances', JSON.stringify(stored));
    let { report } = build();
    expect(report.paramsPerformances).toEqual({ ...stored, quick_selection: 'personnalize' });
    expect(report.networkControls.value).toEqual([false, true]);
    expect(report.setFormStatus).toBe(true);
    expect(reports).toHaveLength(0);

    TestBed.resetTestingModule();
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
    expect(JSON.parse(localStorage.getItem('performances')!).networks_to_display).toBe('');
  });
});
