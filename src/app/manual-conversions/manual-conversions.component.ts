import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, Subscription } from 'rxjs';
import { GrowingList } from '../helpers/growing-list';
import { watchAnswer } from '../helpers/modal-question';
import { setPageValues } from '../helpers/page-values';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { conversionTable, formatConversions } from '../performances/conversion-table';
import { Conversion, FormattedConversion, TableRow } from '../performances/performances.models';
import { PerformancesService } from '../performances/performances.service';
import { isOutcomeUnknown, saveFailureText } from '../helpers/save-outcome';
import { onScreen, screenRequest } from '../helpers/screen-request';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { ModalEntry } from '../modal/modal.models';
import { SelectedNetwork } from '../services/models';
import { SettingsService } from '../settings/settings.service';
import { TranslateService } from '../services/translate.service';
import { themeVariant } from '../themes/theme-variants';
import type { FormFieldSpec } from '../widgets/form-field/form-field.component';
import { decodeCurrencyList, readSelectedNetworks } from './manual-conversions.decoders';
import {
  addConversionRequest,
  filterCurrencyList,
  notAfterDay,
  searchableCurrencies,
  todayOf,
} from './manual-conversions.helpers';
import { AddConversionFormValues, SearchableCurrency, Today } from './manual-conversions.models';
import { ManualConversionsService } from './manual-conversions.service';

/** The add form's fields with one error text each; the date and time draw their own. */
export const MANUAL_CONVERSION_FIELDS = {
  network: { label: 'network', labelId: 'mc-network-label', texts: { required: 'network is required' } },
  offerName: { label: 'offer name', for: 'mc-offer-name', texts: { required: 'offer name is required' } },
  payout: { label: 'payout', for: 'mc-payout', texts: { required: 'payout is required' } },
  currency: { label: 'currency', labelId: 'mc-currency-label', texts: { required: 'currency is required' } },
} satisfies Record<string, FormFieldSpec>;

/**
 * The conversions recorded by hand: a table of them, a full-screen panel to record one
 * that a network did not report, and their deletion after a "delete" question.
 */
@Component({
  selector: 'manual-conversions',
  imports: [NgComponentOutlet],
  providers: [SettingsService, MessagesService, ManualConversionsService, PerformancesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class ManualConversionsComponent {
  readonly themeVariant = themeVariant('manual-conversions');
  readonly globals = inject(Globals);
  protected readonly translateService = inject(TranslateService);
  protected readonly settingsService = inject(SettingsService);
  readonly msg = inject(MessagesService);
  readonly messagesService = this.msg;
  protected readonly manualConversionsService = inject(ManualConversionsService);
  protected readonly performancesService = inject(PerformancesService);
  protected readonly modal = inject(ModalService);
  protected readonly globalsService = inject(GlobalsService);
  readonly destroyRef = inject(DestroyRef);

  submitted = false;
  statusForm = false;
  today: Today = todayOf(new Date());
  currenciesList: SearchableCurrency[] = [];
  filteredCurrenciesList: SearchableCurrency[] = [];
  listConversions: Conversion[] = [];
  /** How many conversions of the last list could not be read: said above the table. */
  unreadRows = 0;
  dataFormated: FormattedConversion[] = [];
  dataTable: TableRow[] = [];
  displayedColumns: string[] = [];
  protected readonly fields = MANUAL_CONVERSION_FIELDS;
  /** The parts of the add panel's form built so far, one after the other, while the panel is closed. */
  readonly formParts = new GrowingList<'fields' | 'subs' | 'network' | 'currency'>(0, 1);

  readonly dateCtrl = new FormControl<string | null>(null, [
    Validators.required,
    notAfterDay(() => this.today.dateFormated),
  ]);
  readonly timeCtrl = new FormControl<string | null>(null, Validators.required);
  readonly offerNameCtrl = new FormControl<string | null>(null, Validators.required);
  readonly currencyCtrl = new FormControl<string | null>(null, Validators.required);
  readonly payoutCtrl = new FormControl<number | null>(null, Validators.required);
  readonly networkCtrl = new FormControl<number | null>(null, Validators.required);
  readonly affSub1Ctrl = new FormControl<string | null>(null);
  readonly affSub2Ctrl = new FormControl<string | null>(null);
  readonly affSub3Ctrl = new FormControl<string | null>(null);
  readonly affSub4Ctrl = new FormControl<string | null>(null);
  readonly affSub5Ctrl = new FormControl<string | null>(null);
  /** The five sub-id controls, in order. */
  readonly affSubControls = [1, 2, 3, 4, 5].map((n) => ({ name: 'affSub' + n }));
  readonly currenciesFilter = new FormControl<string>('', { nonNullable: true });
  readonly addConversionForm: FormGroup = inject(FormBuilder).group({
    date: this.dateCtrl,
    time: this.timeCtrl,
    offerName: this.offerNameCtrl,
    currency: this.currencyCtrl,
    payout: this.payoutCtrl,
    network: this.networkCtrl,
    affSub1: this.affSub1Ctrl,
    affSub2: this.affSub2Ctrl,
    affSub3: this.affSub3Ctrl,
    affSub4: this.affSub4Ctrl,
    affSub5: this.affSub5Ctrl,
  });

  /** Set once a conversion has been recorded and the form has not been changed since. */
  private added = false;
  /** An addition or a deletion is on its way: a second one sends nothing until it has answered. */
  private saving = false;
  /** The profile's connections as last read, with the list they were read from. */
  private networksRead: { source: unknown; list: SelectedNetwork[] } = { source: undefined, list: [] };
  /** The watch on the open delete question, with that question's entry id. */
  private deleteWatch: { subscription: Subscription; entryId: string } | null = null;

  constructor() {
    setPageValues('manual conversions', '/');
  }

  myNgOnInit(): void {
    this.today = todayOf(new Date());
    this.dateCtrl.setValue(this.today.dateFormated);
    this.timeCtrl.setValue(this.today.timeFormated);
    const filterWatch = this.currenciesFilter.valueChanges.subscribe(() => this.filterCurrencies());
    this.formParts.set(['fields', 'subs', 'network', 'currency']);
    this.destroyRef.onDestroy(() => {
      this.formParts.stop();
      filterWatch.unsubscribe();
      this.endDeleteWatch(true);
    });
    // The list's request holds the full-screen loader until it has come.
    this.getConversions();
    this.globals.disableLoader();
    this.globalsService.init();
  }

  /** The user's connections, as the profile lists them. */
  get networks(): SelectedNetwork[] {
    const source: unknown = this.globals.USER_INFOS?.selected_networks;
    if (source !== this.networksRead.source) {
      this.networksRead = { source, list: readSelectedNetworks(source) };
    }
    return this.networksRead.list;
  }

  /** Opens or closes the add panel; the first opening asks for the currencies. */
  openAddConversionForm(): void {
    this.formParts.showAll();
    this.statusForm = !this.statusForm;
    if (!this.statusForm || this.currenciesList.length > 0) {
      return;
    }
    screenRequest(
      this,
      this.settingsService.getListCurrency().pipe(this.manualConversionsService.readData(decodeCurrencyList)),
      (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.currenciesList = searchableCurrencies(data.currency_list);
        this.filterCurrencies();
      },
      { loader: 'none', modalService: this.modal },
    );
  }

  filterCurrencies(): void {
    this.filteredCurrenciesList = filterCurrencyList(this.currenciesList, this.currenciesFilter.value);
  }

  addConversion(): void {
    if (this.saving) {
      // A second press (Enter again) while the addition runs.
      return;
    }
    this.submitted = true;
    if (!this.addConversionForm.valid) {
      return;
    }
    if (this.addConversionForm.pristine) {
      // Nothing changed since the last conversion recorded: the same one is not recorded twice.
      if (this.added) {
        this.msg.info(this.translateService.instant('this conversion has already been added', 'capitalize'), 0);
      }
      return;
    }
    const body = addConversionRequest(this.addConversionForm.getRawValue() as AddConversionFormValues);
    this.save(
      this.manualConversionsService.addConversion(body),
      (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.added = true;
        this.addConversionForm.markAsPristine();
        this.closeAddConversionForm();
        this.getConversions();
      },
      // The list reloaded behind the panel shows whether the conversion was recorded.
      () => this.closeAddConversionForm(),
    );
  }

  getConversions(): void {
    screenRequest(
      this,
      this.manualConversionsService.getConversions(),
      (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.listConversions = data.result;
        this.unreadRows = data.unread_rows;
        this.formatingDataConversions();
      },
      { modalService: this.modal },
    );
  }

  formatingDataConversions(): void {
    const formatted = formatConversions(this.listConversions);
    // Every row has the same headers: each is translated once.
    const captions = new Map<string, string>();
    const caption = (key: string) => {
      let name = captions.get(key);
      if (name === undefined) {
        name = this.translateService.instant(key, 'capitalize');
        captions.set(key, name);
      }
      return name;
    };
    const table = conversionTable(formatted, this.networks, caption);
    this.dataFormated = formatted.rows;
    this.dataTable = table.dataTable;
    this.displayedColumns = table.displayedColumns;
  }

  /** Asks, then deletes the conversion of a delete cell. */
  deleteConversion(id: unknown): void {
    const entryId = this.modal.add(
      'delete',
      this.translateService.instant('are you sure you want to delete this conversion ?', 'capitalize'),
    );
    if (entryId === undefined) {
      // The same question is already open.
      return;
    }
    this.endDeleteWatch(false);
    const subscription = watchAnswer(this.modal, entryId, (entry) => this.deleteAnswered(entry, entryId, id));
    this.deleteWatch = { subscription, entryId };
  }

  /** The code of the profile's currency, in which the table shows converted payouts. */
  get currencyCode(): string {
    return String(this.globals.USER_INFOS?.selected_currency?.code ?? '');
  }

  /** The error text of the date and time group: a missing value first, then a day after today. */
  datetimeError(): string | null {
    if (this.dateCtrl.hasError('required') || this.timeCtrl.hasError('required')) {
      return 'datetime is required';
    }
    return this.dateCtrl.hasError('afterToday') ? 'the date cannot be after today' : null;
  }

  private deleteAnswered(entry: ModalEntry | null, entryId: string, id: unknown): void {
    this.endDeleteWatch(false);
    if (!entry) {
      return;
    }
    if (entry.confirm === true && typeof id === 'number' && Number.isInteger(id) && !this.saving) {
      this.save(this.performancesService.deleteConversion(id), (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.listConversions = this.listConversions.filter((conversion) => conversion.id !== id);
        this.formatingDataConversions();
      });
    }
    this.modal.remove(entryId);
  }

  private closeAddConversionForm(): void {
    if (this.statusForm) {
      this.openAddConversionForm();
    }
  }

  /**
   * A save under the full-screen loader (an addition, a deletion), carried to its end should the
   * user leave: `done` on success. A refusal shows its texts; a save whose outcome is unknown (no
   * answer, or one the app cannot read) may or may not have been carried out: the screen says so,
   * runs `unknown`, and loads the list again, so that it shows what the service holds.
   */
  private save<T>(request$: Observable<T>, done: (data: T) => void, unknown?: () => void): void {
    this.saving = true;
    screenRequest(
      this,
      request$,
      (data) => {
        this.saving = false;
        done(data);
      },
      {
        save: true,
        modalService: this.modal,
        shown: saveFailureText(this.translateService),
        error: (errors) => {
          this.saving = false;
          if (isOutcomeUnknown(errors) && onScreen(this)) {
            unknown?.();
            this.getConversions();
          }
        },
      },
    );
  }

  /** Stops watching the delete question; on leaving the screen the question goes too. */
  private endDeleteWatch(removeQuestion: boolean): void {
    if (!this.deleteWatch) {
      return;
    }
    const { subscription, entryId } = this.deleteWatch;
    this.deleteWatch = null;
    subscription.unsubscribe();
    if (removeQuestion) {
      this.modal.remove(entryId);
    }
  }
}
