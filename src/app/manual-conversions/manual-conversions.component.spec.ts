/*
 * Drives the manual conversions screen through its list, currency, adding and deleting flows, with
 * the request services replaced by mocks. A test calls build first, which stores a user, creates
 * the screen and starts it; the default answers come synchronously, so the table is already filled
 * when build returns. Tests then replace a single answer to play a failure or a pending request,
 * and check the calls sent, the messages and the table. Call counts for the list therefore include
 * the one made at the start.
 */
import { buildScreen } from '../../testing/screen-test-bed';
import { TestBed } from '@angular/core/testing';

import { Subject, map, of, throwError } from 'rxjs';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { Conversion } from '../performances/performances.models';
import { PerformancesService } from '../performances/performances.service';

import { Globals } from '../services/globals';
import { SettingsService } from '../settings/settings.service';

import { ManualConversionsComponent } from './manual-conversions.component';
import { ManualConversionsService } from './manual-conversions.service';

/**
 * The converted payout is a number in one entry and a text in the other, and only the first has
 * subs, so the screen has to accept both shapes. The unid values match the network ids that build
 * stores.
 */
const CONVERSIONS: Conversion[] = [
  { id: 9, dt: '2026-03-06 10:00:00', unid: 311, o_name: 'Offer A', pay: '10.00 USD', pay_conv: 10, subs: [] },
  { id: 8, dt: '2026-03-05 10:00:00', unid: 312, o_name: 'Offer B', pay: '5.00 EUR', pay_conv: '5.43' },
];

describe('ManualConversionsComponent', () => {
  // These mocks are made anew by build, so a test has to call build before it overrides an answer
  // or counts calls.
  let api: {
    addConversion: ReturnType<typeof vi.fn>;
    getConversions: ReturnType<typeof vi.fn>;
    readData: ManualConversionsService['readData'];
  };
  let deleteConversion: ReturnType<typeof vi.fn>;
  let getListCurrency: ReturnType<typeof vi.fn>;

  function build() {
    // Entries are copied for every answer, so a test that changes a row leaves the shared constant
    // as it was.
    api = {
      addConversion: vi.fn(() => of({ messages: [] })),
      getConversions: vi.fn(() => of({ result: CONVERSIONS.map((entry) => ({ ...entry })), messages: [] })),
      // Stands in for the service's own reading step: a decoder that returns nothing turns the
      // reply into a failure, because a throw inside map reaches the subscriber as an error.
      // Otherwise the decoded fields replace the raw ones of the same name.
      readData: (decoder) =>
        map((data) => {
          const read = decoder(data as Record<string, unknown>);
          if (!read) {
            throw ['unreadable'];
          }
          return { ...data, ...read };
        }),
    };
    deleteConversion = vi.fn(() => of({ messages: [] }));
    getListCurrency = vi.fn(() => of({ currency_list: [{ code: 'EUR', name: 'Euro', symbol: '€' }], messages: [] }));
    // The network names the table shows come from here, since a conversion carries only the
    // network's id: 311 is drawn as Net A. The entry is in place before the screen is built.
    localStorage.setItem(
      'user_info',
      JSON.stringify({
        selected_currency: { code: 'USD', name: 'US Dollar', symbol: '$' },
        selected_networks: [
          { id: 311, display_name: 'Net A' },
          { id: 312, display_name: 'Net B' },
        ],
      }),
    );
    const fixture = buildScreen(ManualConversionsComponent, {
      screen: [
        MessagesService,
        { provide: ManualConversionsService, useValue: api },
        { provide: PerformancesService, useValue: { deleteConversion } },
        { provide: SettingsService, useValue: { getListCurrency } },
      ],
    });
    const screen = fixture.componentInstance;
    // Started by hand; this makes the first list request, which is why a later reload brings the
    // count to two.
    screen.myNgOnInit();
    return { screen, modal: TestBed.inject(ModalService), globals: TestBed.inject(Globals) };
  }

  beforeEach(() => {
    localStorage.clear();
    // No test here advances the clock, so whatever is asserted has to happen without waiting for a
    // timer.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Fills what the start leaves empty; date and time keep their starting values. Setting a control
  // from code does not make the form dirty, so it is marked by hand, otherwise the screen would
  // take it for untouched and send nothing.
  function fillForm(screen: ManualConversionsComponent) {
    screen.networkCtrl.setValue(311);
    screen.offerNameCtrl.setValue('Offer C');
    screen.payoutCtrl.setValue(12.5);
    screen.currencyCtrl.setValue('EUR');
    screen.addConversionForm.markAsDirty();
  }

  describe('start and list', () => {
    it('fills date and time without counting as a change, and builds the table', () => {
      const { screen } = build();
      expect(screen.dateCtrl.value).toBe(screen.today.dateFormated);
      expect(screen.timeCtrl.value).toBe('00:00');
      expect(screen.addConversionForm.pristine).toBe(true);
      expect(screen.displayedColumns).toEqual([
        'date',
        'network',
        'offer_name',
        'payout',
        'payout_converted',
        'delete',
      ]);
      // Cells follow the order of the displayed columns: index 1 is the network, index 5 the
      // delete cell.
      expect(screen.dataTable.map((row) => row[1].value)).toEqual(['Net A', 'Net B']);
    });

    it('keeps the table when the list fails, with a text even for a failure that carries none', () => {
      const { screen } = build();
      // Each override serves one call only. The two rows still there afterwards are those loaded
      // by build, and the second failure, an empty object, has to give a text as well.
      api.getConversions.mockReturnValueOnce(throwError(() => ({ server: 'Down for maintenance' })));
      screen.getConversions();
      api.getConversions.mockReturnValueOnce(throwError(() => ({})));
      screen.getConversions();
      expect(screen.dataTable).toHaveLength(2);
      expect(screen.msg.messages.map((message) => [message.type, message.message])).toEqual([
        ['danger', 'Down for maintenance'],
        ['danger', 'The service sent a reply the app cannot read, please try again'],
      ]);
    });
  });

  describe('currencies', () => {
    it('are asked at the first opening only, once they have come', () => {
      const { screen } = build();
      screen.openAddConversionForm();
      screen.openAddConversionForm();
      screen.openAddConversionForm();
      // One request in total, so the start does not ask for currencies either. The search text
      // joins code, name and symbol.
      expect(getListCurrency).toHaveBeenCalledTimes(1);
      expect(screen.filteredCurrenciesList.map((currency) => currency.search)).toEqual(['EUR Euro €']);
    });

    it('are asked again at the next opening after a failure', () => {
      const { screen } = build();
      getListCurrency.mockReturnValueOnce(throwError(() => ['error connecting to the server...']));
      screen.openAddConversionForm();
      screen.openAddConversionForm();
      screen.openAddConversionForm();
      // One request failed and one succeeded; once the list is there, no third is made.
      expect(getListCurrency).toHaveBeenCalledTimes(2);
      expect(screen.currenciesList).toHaveLength(1);
    });

    it('are filtered on every change of the search text, the chosen one kept', () => {
      const { screen } = build();
      screen.openAddConversionForm();
      screen.currencyCtrl.setValue('EUR');
      // The search text has a control of its own, so a search without matches empties the list
      // shown but not the choice already made.
      screen.currenciesFilter.setValue('zzz');
      expect(screen.filteredCurrenciesList).toEqual([]);
      expect(screen.currencyCtrl.value).toBe('EUR');
    });
  });

  describe('adding', () => {
    it('sends nothing for an untouched or an incomplete form', () => {
      const { screen } = build();
      // The first call meets an untouched form. The second meets a changed one that still lacks
      // its network, payout and currency, so it is the missing values that stop it.
      screen.addConversion();
      screen.offerNameCtrl.setValue('Only a name');
      screen.addConversionForm.markAsDirty();
      screen.addConversion();
      expect(screen.submitted).toBe(true);
      expect(api.addConversion).not.toHaveBeenCalled();
    });

    it('refuses a day after today', () => {
      const { screen } = build();
      fillForm(screen);
      // The rest of the form is complete, so the date alone causes the refusal.
      screen.dateCtrl.setValue('2999-01-01');
      screen.addConversion();
      expect(screen.datetimeError()).toBe('the date cannot be after today');
      expect(api.addConversion).not.toHaveBeenCalled();
    });

    it('closes the panel and reloads after a success, and does not record the same conversion twice', () => {
      const { screen } = build();
      screen.openAddConversionForm();
      fillForm(screen);
      screen.addConversion();
      expect(api.addConversion).toHaveBeenCalledTimes(1);
      // Only these fields are compared; the request may carry others, such as the date.
      expect(api.addConversion.mock.calls[0][0]).toMatchObject({
        user_network_id: 311,
        payout: 12.5,
        currency_code: 'EUR',
      });
      expect(screen.statusForm).toBe(false);
      // One call from the start and one reload after the addition.
      expect(api.getConversions).toHaveBeenCalledTimes(2);
      expect(screen.offerNameCtrl.value).toBe('Offer C');

      // The form kept its values after the success, so sending it again would record the same
      // conversion twice. The repeat gets an info message instead of a request, and a changed
      // offer name makes it sendable again.
      screen.openAddConversionForm();
      screen.addConversion();
      expect(api.addConversion).toHaveBeenCalledTimes(1);
      expect(screen.msg.messages.map((message) => message.type)).toEqual(['info']);

      screen.offerNameCtrl.setValue('Offer D');
      screen.addConversionForm.markAsDirty();
      screen.addConversion();
      expect(api.addConversion).toHaveBeenCalledTimes(2);
    });

    it('sends nothing more while an addition runs (a second Enter)', () => {
      const { screen } = build();
      // A subject that has not answered keeps the addition running, so the second call falls
      // inside it. The error then ends it, and the third call is sent with the default answer.
      const answer = new Subject<object>();
      api.addConversion.mockReturnValueOnce(answer);
      screen.openAddConversionForm();
      fillForm(screen);
      screen.addConversion();
      screen.addConversion();
      expect(api.addConversion).toHaveBeenCalledTimes(1);
      answer.error({ payout: 'The payout must be a number.' });
      screen.addConversion();
      expect(api.addConversion).toHaveBeenCalledTimes(2);
    });

    it('keeps the panel open with the errors after a refusal, and lets the same values be sent again', () => {
      const { screen } = build();
      screen.openAddConversionForm();
      fillForm(screen);
      api.addConversion.mockReturnValueOnce(throwError(() => ({ payout: 'The payout must be a number.' })));
      screen.addConversion();
      expect(screen.statusForm).toBe(true);
      expect(screen.msg.messages.map((message) => message.message)).toEqual(['The payout must be a number.']);
      // Unlike after a success, the refused values are not held as recorded, so the unchanged form
      // goes out again.
      screen.addConversion();
      expect(api.addConversion).toHaveBeenCalledTimes(2);
    });
  });

  describe('deleting', () => {
    // Answers the first open question, so it needs one to be open: with none, reading its id
    // throws.
    function answer(modal: ModalService, value: boolean) {
      modal.confirm(modal.modals[0].id, value);
    }

    it('deletes after "delete": the row goes without a new fetch and the question closes', () => {
      const { screen, modal } = build();
      screen.deleteConversion(9);
      expect(modal.modals).toHaveLength(1);
      expect(modal.modals[0].message).toBe('Are you sure you want to delete this conversion ?');
      answer(modal, true);
      expect(deleteConversion).toHaveBeenCalledWith(9);
      expect(modal.modals).toHaveLength(0);
      // The delete cell holds the conversion's id, so the remaining 8 shows that row 9 went. The
      // list count stays at the one call from the start.
      expect(screen.dataTable.map((row) => row[5].value)).toEqual([8]);
      expect(api.getConversions).toHaveBeenCalledTimes(1);
    });

    // The cancelled case uses a valid id, so only the answer stops it. The other two are
    // confirmed, so only the id does: the question is still asked, but a text or a fraction is
    // never sent.
    it.each([
      ['"cancel"', 9, false],
      ['"delete" on an id that is a text of digits', '9', true],
      ['"delete" on an id that is not whole', 9.5, true],
    ])('sends nothing after %s', (_case, id, confirmed) => {
      const { screen, modal } = build();
      screen.deleteConversion(id);
      answer(modal, confirmed);
      expect(deleteConversion).not.toHaveBeenCalled();
      expect(modal.modals).toHaveLength(0);
      expect(screen.dataTable).toHaveLength(2);
    });

    it('asks no second question while one is open', () => {
      const { screen, modal } = build();
      screen.deleteConversion(9);
      // This call is dropped, not queued: confirming deletes 9, and 8 is not asked about
      // afterwards.
      screen.deleteConversion(8);
      expect(modal.modals).toHaveLength(1);
      answer(modal, true);
      expect(deleteConversion).toHaveBeenCalledExactlyOnceWith(9);
    });

    it('keeps the table and shows the errors when the deletion fails', () => {
      const { screen, modal } = build();
      // Set after build, which replaces this mock. The row may go only once the deletion has
      // succeeded, so both rows stay here.
      deleteConversion.mockReturnValueOnce(
        throwError(() => ({ conversion_id: 'The selected conversion is invalid.' })),
      );
      screen.deleteConversion(9);
      answer(modal, true);
      expect(screen.dataTable).toHaveLength(2);
      expect(screen.msg.messages.map((message) => message.message)).toEqual(['The selected conversion is invalid.']);
    });

    it('stops watching when the question is removed elsewhere', () => {
      const { screen, modal } = build();
      screen.deleteConversion(9);
      modal.remove(modal.modals[0].id);
      // With the first question removed, this one becomes the first in the list and receives the
      // yes. It must not count as the answer for conversion 9.
      modal.add('confirm', 'another question');
      answer(modal, true);
      expect(deleteConversion).not.toHaveBeenCalled();
    });
  });
});
