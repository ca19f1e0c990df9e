import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, NgZone, effect, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { askQuestion } from '../helpers/modal-question';
import { setPageValues } from '../helpers/page-values';
import { ScreenRequestHost, screenRequest } from '../helpers/screen-request';
import { readStored, writeStored } from '../helpers/storage';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { isRefusal, saveFailureText } from '../helpers/save-outcome';
import { ApiErrorValue, SelectedNetwork } from '../services/models';
import { TranslateService } from '../services/translate.service';
import { themeVariant } from '../themes/theme-variants';
import { PerformancesParams, PerformancesReply } from './performances.models';
import { PerformancesService } from './performances.service';
import { DAY_KEYS, MONTH_KEYS, shiftDays, zonedDate } from './report-dates';
import {
  QuickSelectionEntry,
  defaultFilter,
  filterOfAddress,
  filterOfForm,
  filterOfStored,
  formValueOf,
  isSendable,
  quickSelectionOfTexts,
  quickSelections,
  readStoredParams,
  tickedNetworks,
} from './report-filter';
import { SNAP_MS, ScrollSnap } from './scroll-snap';
import type { DateRangeChange, DateRangeOptions, DateRangeValue } from './report-range-picker.component';
import { ReportView, SubmittedFilter, emptyReportView, reportView } from './report-view';

const KEY = 'performances';

/**
 * The performance report: the filter (address, stored or default), the report request,
 * the day and conversion tables with their totals, and the deletion of a conversion.
 */
@Component({
  selector: 'performances',
  imports: [NgComponentOutlet],
  providers: [PerformancesService, MessagesService],
  template: '<ng-container *ngComponentOutlet="themeVariant" />',
})
export class PerformancesComponent {
  readonly themeVariant = themeVariant('performances');
  readonly globals = inject(Globals);
  readonly performancesService = inject(PerformancesService);
  readonly msg = inject(MessagesService);
  readonly translateService = inject(TranslateService);
  readonly modal = inject(ModalService);
  readonly globalsService = inject(GlobalsService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly zone = inject(NgZone);
  readonly destroyRef = inject(DestroyRef);

  /**
   * The filter: the one the screen opened on or last saved, with the dates and networks the user
   * has changed since; the bar shows its dates, and a save takes the whole form into it.
   */
  paramsPerformances!: PerformancesParams;
  readonly valueQuickSelection: QuickSelectionEntry[];
  readonly dateRangeOptions: DateRangeOptions;
  readonly setForm: FormGroup<{
    quickSelection: FormControl<string>;
    dateRange: FormControl<DateRangeValue | ''>;
    viewType: FormControl<string>;
    displayNetwork: FormArray<FormControl<boolean>>;
    onlyNetworkWithConversion: FormControl<boolean | ''>;
  }>;
  setFormStatus = true;
  dataPerformances: PerformancesReply | null = null;
  noNetwork = false;
  noNetworkSelected = false;

  /** What the report shows of the last reply, by the filter it answers. */
  view: ReportView = emptyReportView('d');
  /** The table container's maximum height in px, set at each request (0 before the first). */
  tableMaxHeight = 0;
  /** Set while a deletion request runs: a second one is not sent meanwhile. */
  deleting = false;
  /**
   * Set from a save made with the panel open until its report is shown or has failed: the table,
   * hidden under the loader meanwhile, is then built once, with the rows of that report.
   */
  tableAwaitsReport = false;

  /** The table container, while the view shows it. */
  readonly containerTableDataPerformances = viewChild<ElementRef<HTMLElement>>('containerTableDataPerformances');

  /** The filter of the report shown, kept with its reply. */
  private shownFilter: SubmittedFilter | null = null;
  /** The screen opened on an address: its report is asked for once the view is ready. */
  private openedByAddress = false;
  /** Set once the first address has been read: later ones come from navigations within the screen. */
  private opened = false;
  /** The report request under way: a newer one replaces it, so the bar and the rows never disagree. */
  private reportRequest: Subscription | null = null;
  /** After a failed request, the filter of the report still shown; null once a request is made again. */
  private failedOver: PerformancesParams | null = null;
  /** The error messages of the last failed report request: the next report that comes takes them away. */
  private reportErrors: string[] = [];
  /** The snap of the table container shown. */
  private snap: ScrollSnap | null = null;

  constructor() {
    setPageValues('performances', '/');
    // The user's day: the profile's time zone, the one the dashboard and the service count in.
    const today = zonedDate(new Date(), this.globals.USER_INFOS?.selected_timezone);
    const caption = (key: string) => this.translateService.instant(key, 'capitalize');
    const monthLabels = MONTH_KEYS.map(caption);
    this.valueQuickSelection = quickSelections(today, caption, monthLabels);
    this.dateRangeOptions = {
      dateFormat: 'mmm dd, yyyy',
      monthLabels,
      dayLabels: DAY_KEYS.map(caption),
      inline: true,
      width: '100%',
      height: 'auto',
      showClearBtn: false,
      showApplyBtn: false,
      showClearDateRangeBtn: false,
      showSelectDateText: false,
      minYear: 2017,
      disableSince: shiftDays(today, 1),
      markCurrentDay: false,
      markCurrentMonth: false,
      markCurrentYear: false,
      sunHighlight: false,
      yearSelector: false,
    };
    const fb = inject(FormBuilder).nonNullable;
    this.setForm = fb.group({
      quickSelection: fb.control('', Validators.required),
      dateRange: fb.control<DateRangeValue | ''>('', Validators.required),
      viewType: fb.control('', Validators.required),
      displayNetwork: fb.array(this.profileNetworks().map(() => fb.control(true))),
      onlyNetworkWithConversion: fb.control<boolean | ''>(''),
    });
    effect(() => this.snapTable(this.containerTableDataPerformances()?.nativeElement));
  }

  /** The profile's networks (none without a profile). */
  profileNetworks(): SelectedNetwork[] {
    const networks = this.globals.USER_INFOS?.selected_networks;
    return Array.isArray(networks) ? networks : [];
  }

  /** The profile's currency code, which every amount of the report is written in. */
  get currencyCode(): string {
    return this.globals.USER_INFOS?.selected_currency?.code || 'USD';
  }

  get monthLabels(): string[] {
    return this.dateRangeOptions.monthLabels;
  }

  /**
   * The dates shown in the bar above the results: the filter's, except after a failed request
   * with the panel closed, where the bar names the period of the figures still shown (the
   * failed filter waits in the panel for another try).
   */
  get displayDateStart(): string {
    return this.barFilter?.date_start_format ?? '';
  }
  get displayDateEnd(): string {
    return this.barFilter?.date_end_format ?? '';
  }

  private get barFilter(): PerformancesParams | undefined {
    return (!this.setFormStatus && this.failedOver) || this.paramsPerformances;
  }

  myNgOnInit(): void {
    this.globals.enableLoader();
    // The screen stays while its address changes (a block's link, history back and forward,
    // an edited address): each new address sets the filter again and asks for its report.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.takeAddress(params));
    this.globalsService.init();
  }

  /** The filter from the address, else the stored one, else today by day over every network. */
  private takeAddress(params: ParamMap): void {
    const opening = !this.opened;
    this.opened = true;
    const networks = this.profileNetworks();
    const address = {
      datestart: params.get('datestart'),
      dateend: params.get('dateend'),
      viewtype: params.get('viewtype'),
    };
    // An address with an impossible date or view type opens the stored or the default filter.
    const fromAddress = filterOfAddress(address, this.valueQuickSelection, this.monthLabels, networks);
    const stored = readStoredParams(readStored(KEY));
    const filter =
      fromAddress ??
      (stored
        ? filterOfStored(stored, this.valueQuickSelection, networks)
        : defaultFilter(this.valueQuickSelection, networks));
    this.paramsPerformances = filter;
    this.setForm.patchValue(formValueOf(filter, networks));
    if (opening) {
      this.view = emptyReportView(filter.view_type);
      this.openedByAddress = !!fromAddress;
      if (fromAddress) {
        this.displaySetForm(false);
      } else {
        this.globals.disableLoader();
      }
    } else if (fromAddress) {
      this.submitSetForm();
    } else {
      this.displaySetForm(true);
    }
  }

  myNgAfterViewInit(): void {
    if (this.openedByAddress) {
      // After the first check of the view: the submit changes what the view shows (unless the screen has gone).
      const timer = setTimeout(() => this.submitSetForm());
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  myNgOnDestroy(): void {
    this.snapTable(undefined);
  }

  get networkControls(): FormArray<FormControl<boolean>> {
    return this.setForm.controls.displayNetwork;
  }

  /** Takes the ticked networks into the filter, in the profile's order. */
  selectNetwork(): void {
    this.takeForm();
  }

  /** Takes the form into the filter; the bar shows the dates given (by default the filter's own). */
  private takeForm(
    start = this.paramsPerformances?.date_start_format ?? '',
    end = this.paramsPerformances?.date_end_format ?? '',
  ): void {
    this.paramsPerformances =
      filterOfForm(this.setForm.getRawValue(), { start, end }, this.profileNetworks()) ?? this.paramsPerformances;
  }

  /** Stores the filter and asks for the report (nothing without a chosen network). */
  submitSetForm(): void {
    if (!this.setForm.valid) {
      return;
    }
    this.takeForm();
    this.failedOver = null;
    const params = this.paramsPerformances;
    writeStored(KEY, JSON.stringify(params));
    if (params.networks_to_display === '') {
      if (this.profileNetworks().length > 0) {
        this.noNetworkSelected = true;
        this.noNetwork = false;
      } else {
        this.noNetwork = true;
        this.noNetworkSelected = false;
      }
      this.globals.disableLoader();
      this.displaySetForm(false);
      return;
    }
    if (!isSendable(params)) {
      // The form only yields real dates and known view types; a broken filter is never sent.
      this.globals.disableLoader();
      return;
    }
    this.noNetwork = false;
    this.noNetworkSelected = false;
    const networkIds = tickedNetworks(this.profileNetworks(), this.networkControls.getRawValue());
    this.tableAwaitsReport ||= this.setFormStatus;
    this.requestReport({ params, networkIds });
    this.displaySetForm(false);
    this.tableMaxHeight = Math.max(document.body.scrollHeight - 110 - 60, 200);
    const container = this.containerTableDataPerformances()?.nativeElement;
    if (container) {
      container.style.maxHeight = this.tableMaxHeight + 'px';
    }
  }

  /** Asks for the report of a filter; a reply to an earlier request is no longer awaited. */
  private requestReport(submitted: SubmittedFilter): void {
    this.reportRequest?.unsubscribe();
    this.failedOver = null;
    const before = new Set(this.msg.messages.map((message) => message.id));
    this.reportRequest = screenRequest(
      this.requestHost,
      this.performancesService.getPerformances(submitted.params),
      (data) => {
        this.msg.discard(this.reportErrors);
        this.reportErrors = [];
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.shownFilter = submitted;
        this.tableAwaitsReport = false;
        this.showReport(data);
      },
      {
        modalService: this.modal,
        error: () => {
          this.tableAwaitsReport = false;
          // The figures shown are those of the last report that came: the bar names their period.
          this.failedOver = this.shownFilter?.params ?? null;
          this.reportErrors = this.msg.messages.filter((message) => !before.has(message.id)).map((entry) => entry.id);
        },
      },
    );
  }

  /** What `screenRequest` shows the screen's failures with. */
  private get requestHost(): ScreenRequestHost {
    return { globals: this.globals, messagesService: this.msg, destroyRef: this.destroyRef };
  }

  /** Shows a reply, by the filter it answers. */
  private showReport(reply: PerformancesReply): void {
    this.dataPerformances = reply;
    if (this.shownFilter) {
      const caption = (key: string) => this.translateService.instant(key, 'capitalize');
      this.view = reportView(reply, this.shownFilter, this.profileNetworks(), caption);
    }
  }

  /** Asks, then deletes one conversion and shows the report without it. */
  deleteConversion(id: number | string): void {
    if (this.deleting) {
      return;
    }
    const message = this.translateService.instant('are you sure you want to delete this conversion ?', 'capitalize');
    askQuestion(this.modal, 'delete', message, (entry) => {
      if (!entry) {
        return;
      }
      if (entry.confirm === true && typeof id === 'number' && Number.isInteger(id) && !this.deleting) {
        this.sendDelete(id);
      }
      this.modal.remove(entry.id);
    });
  }

  private sendDelete(id: number): void {
    this.deleting = true;
    screenRequest(
      this.requestHost,
      this.performancesService.deleteConversion(id),
      (data) => {
        this.deleting = false;
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        const reply = this.dataPerformances;
        if (reply?.view_type === 'l') {
          this.showReport({ ...reply, result: reply.result.filter((row) => row.id !== id) });
        }
      },
      {
        save: true,
        modalService: this.modal,
        shown: saveFailureText(this.translateService),
        error: (error: ApiErrorValue) => {
          this.deleting = false;
          // No usable answer: the conversion may be gone or not; the report shows what the service holds.
          if (!isRefusal(error) && this.shownFilter) {
            this.requestReport(this.shownFilter);
          }
        },
      },
    );
  }

  /** The picker's completed range: shown dates and the matching quick selection. */
  onDateRangeChanged(event: DateRangeChange): void {
    const [start, end] = String(event.formatted ?? '').split(' - ');
    this.setForm.controls.dateRange.setValue({ beginDate: event.beginDate, endDate: event.endDate });
    this.setForm.controls.quickSelection.setValue(quickSelectionOfTexts(this.valueQuickSelection, start, end));
    this.takeForm(start ?? '', end ?? '');
  }

  /** A quick selection picked in the list: its dates, in the bar and the picker. */
  changeQuickSelection(id: string): void {
    const entry = this.valueQuickSelection.find((candidate) => candidate.id === id);
    if (!entry?.value) {
      return;
    }
    this.setForm.controls.dateRange.setValue({ beginDate: entry.value.date_start, endDate: entry.value.date_end });
    this.takeForm(entry.value.date_start_format, entry.value.date_end_format);
  }

  displaySetForm(open: boolean): void {
    if (open) {
      this.failedOver = null;
    }
    this.globals.scrollBy('set-form', 0, 1);
    this.globals.scrollBy('data-performances', 0, 1);
    this.setFormStatus = open;
  }

  changeOnlyNetworkWithConversion(): void {
    if (this.setForm.controls.onlyNetworkWithConversion.value !== true) {
      return;
    }
    const marker = document.getElementById('footer-display-network');
    this.globals.scrollBy('set-form', marker ? marker.offsetTop : 0, SNAP_MS);
    this.networkControls.controls.forEach((control) => control.setValue(true));
    this.selectNetwork();
  }

  /** The only-with-conversion check box. */
  onlyWithConversionChanged(event: Event): void {
    this.setForm.controls.onlyNetworkWithConversion.setValue((event.target as HTMLInputElement).checked);
    this.changeOnlyNetworkWithConversion();
  }

  /** A network check box. */
  networkChanged(index: number, event: Event): void {
    this.networkControls.at(index)?.setValue((event.target as HTMLInputElement).checked);
    this.selectNetwork();
  }

  getTooltip(key: string): void {
    this.globalsService.getTooltip(this.translateService.instant(key, 'capitalize'));
  }

  /** Scrolling the table down snaps it to the top of the results area (see `ScrollSnap`). */
  private snapTable(element: HTMLElement | undefined): void {
    if (element === this.snap?.element) {
      return;
    }
    this.snap?.detach();
    this.snap = element
      ? this.zone.runOutsideAngular(
          () => new ScrollSnap(element, (top) => this.globals.scrollBy('data-performances', top, SNAP_MS)),
        )
      : null;
  }
}
