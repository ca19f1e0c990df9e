import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, NgZone, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { Subscription, take } from 'rxjs';
import { setPageValues } from '../helpers/page-values';
import { readStored, writeStored } from '../helpers/storage';
import { MessagesService } from '../messages/messages.service';
import { ModalService } from '../modal/modal.service';
import { Globals } from '../services/globals';
import { GlobalsService } from '../services/globals.service';
import { isRefusal, showSaveFailure } from '../helpers/save-outcome';
import { ModalEntry } from '../modal/modal.models';
import { ApiErrorValue, SelectedNetwork } from '../services/models';
import { TranslateService } from '../services/translate.service';
import { themeVariant } from '../themes/theme-variants';
import { conversionTable, formatConversions } from './conversion-table';
import { averageOf, dayTable, displayedNetworkIds, formatDays } from './day-view';
import {
  Conversion,
  DateParts,
  FormattedConversion,
  FormattedDay,
  PerformanceDay,
  PerformancesParams,
  PerformancesReply,
  TableCell,
  TableRow,
} from './performances.models';
import { PerformancesService } from './performances.service';
import { DAY_KEYS, MONTH_KEYS, displayDate, shiftDays, zonedDate } from './report-dates';
import {
  QuickSelectionEntry,
  isSendable,
  parseAddressDate,
  queryOfParams,
  quickSelectionOfDates,
  quickSelectionOfTexts,
  quickSelections,
  readStoredParams,
} from './report-filter';
import { ChartsInput } from './chart-series';
import type { DateRangeChange, DateRangeOptions, DateRangeValue } from './report-range-picker.component';

/** What a run of the formatting reads: the filter as it was submitted. */
interface SubmittedFilter {
  params: PerformancesParams;
  networkIds: (number | string)[];
}

const SNAP_MS = 900;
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
  private readonly destroyRef = inject(DestroyRef);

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
  displayDateStart = '';
  displayDateEnd = '';
  networkSelected = '';
  arrayNetworkSelected: (number | string)[] = [];
  dataPerformances: PerformancesReply | null = null;
  noNetwork = false;
  noNetworkSelected = false;
  dateStartParams: string | null = null;
  dateEndParams: string | null = null;
  viewTypeParams: string | null = null;

  dataPerformancesFormated: (FormattedDay | FormattedConversion)[] = [];
  dataTable: TableRow[] = [];
  displayedColumns: string[] = [];
  dataTotalTable: TableCell[] = [];
  dataCharts: ChartsInput = [];
  totalConverted = 0;
  totalConversions = 0;
  dateTableFixed = true;
  /** The view type of the rows shown (the one submitted with the request they answer). */
  formattedViewType = '';
  /** The table container's maximum height in px, set at each request (0 before the first). */
  tableMaxHeight = 0;
  /** Set while a deletion request runs: a second one is not sent meanwhile. */
  deleting = false;

  /** The filter of the report shown, kept with its reply. */
  private shownFilter: SubmittedFilter | null = null;
  private fromAddress = false;
  /** Set once the first address has been read: later ones come from navigations within the screen. */
  private opened = false;
  /** The report request under way: a newer one replaces it, so the bar and the rows never disagree. */
  private reportRequest: Subscription | null = null;
  private container: HTMLElement | null = null;
  private lastScrollTop = 0;
  private snapLocked = false;
  private readonly detachSnap: (() => void)[] = [];

  @ViewChild('containerTableDataPerformances')
  set containerTableDataPerformances(ref: ElementRef<HTMLElement> | undefined) {
    const element = ref?.nativeElement ?? null;
    if (element !== this.container) {
      this.container = element;
      if (element) {
        this.installSnap(element);
      }
    }
  }
  get containerTableDataPerformances(): ElementRef<HTMLElement> | undefined {
    return this.container ? new ElementRef(this.container) : undefined;
  }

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
    this.dateStartParams = params.get('datestart');
    this.dateEndParams = params.get('dateend');
    this.viewTypeParams = params.get('viewtype');
    const start = parseAddressDate(this.dateStartParams);
    const end = parseAddressDate(this.dateEndParams);
    const stored = readStoredParams(readStored(KEY));
    // An address with an impossible date or view type opens the default filter.
    this.fromAddress = !!start && !!end && (this.viewTypeParams === 'd' || this.viewTypeParams === 'l');

    if (this.fromAddress && start && end) {
      this.tickAllNetworks();
      this.paramsPerformances = {
        date_start_format: displayDate(start.date, this.monthLabels, start.dayText),
        date_end_format: displayDate(end.date, this.monthLabels, end.dayText),
        date_start: start.date,
        date_end: end.date,
        quick_selection: quickSelectionOfDates(this.valueQuickSelection, start.date, end.date),
        view_type: this.viewTypeParams as string,
        networks_to_display: this.networkSelected,
        only_network_with_conversion: true,
      };
    } else if (stored) {
      // Networks the profile no longer has are dropped: they would be asked for and never shown.
      const storedIds = stored.networks_to_display === '' ? [] : stored.networks_to_display.split(',');
      this.profileNetworks().forEach((network, index) =>
        this.networkControls.at(index)?.setValue(storedIds.includes(String(network.id))),
      );
      this.selectNetwork();
      this.paramsPerformances = {
        ...stored,
        quick_selection: quickSelectionOfTexts(
          this.valueQuickSelection,
          stored.date_start_format,
          stored.date_end_format,
        ),
        networks_to_display: this.networkSelected,
      };
    } else {
      this.tickAllNetworks();
      const today = this.valueQuickSelection[0].value as NonNullable<QuickSelectionEntry['value']>;
      this.paramsPerformances = {
        ...today,
        quick_selection: 'today',
        view_type: 'd',
        networks_to_display: this.networkSelected,
        only_network_with_conversion: true,
      };
    }
    const filter = this.paramsPerformances;
    this.displayDateStart = filter.date_start_format;
    this.displayDateEnd = filter.date_end_format;
    this.setForm.patchValue({
      dateRange: { beginDate: filter.date_start, endDate: filter.date_end },
      viewType: filter.view_type,
      quickSelection: filter.quick_selection,
      onlyNetworkWithConversion: filter.only_network_with_conversion,
    });
    if (opening) {
      this.formattedViewType = filter.view_type;
      if (this.fromAddress) {
        this.displaySetForm(false);
      } else {
        this.globals.disableLoader();
      }
    } else if (this.fromAddress) {
      this.submitSetForm();
    } else {
      this.displaySetForm(true);
    }
  }

  myNgAfterViewInit(): void {
    if (this.fromAddress) {
      // After the first check of the view: the submit changes what the view shows.
      setTimeout(() => this.submitSetForm());
    }
  }

  myNgOnDestroy(): void {
    this.detachSnap.forEach((detach) => detach());
    this.detachSnap.length = 0;
  }

  get networkControls(): FormArray<FormControl<boolean>> {
    return this.setForm.controls.displayNetwork;
  }

  private tickAllNetworks(): void {
    this.networkControls.controls.forEach((control) => control.setValue(true));
    this.selectNetwork();
  }

  /** Recomputes the chosen networks from the check boxes, in the profile's order. */
  selectNetwork(): void {
    const ids: number[] = [];
    this.profileNetworks().forEach((network, index) => {
      if (this.networkControls.at(index)?.value) {
        ids.push(network.id);
      }
    });
    this.arrayNetworkSelected = ids;
    this.networkSelected = ids.join(',');
  }

  /** Copies the form into the filter. */
  updateParamsPerformances(): void {
    const value = this.setForm.getRawValue();
    const range = value.dateRange as DateRangeValue;
    const parts = (date: DateParts): DateParts => ({ year: date.year, month: date.month, day: date.day });
    this.paramsPerformances = {
      date_start_format: this.displayDateStart,
      date_end_format: this.displayDateEnd,
      date_start: parts(range.beginDate),
      date_end: parts(range.endDate),
      quick_selection: value.quickSelection,
      view_type: value.viewType,
      networks_to_display: this.networkSelected,
      only_network_with_conversion: value.onlyNetworkWithConversion === true,
    };
  }

  /** Stores the filter and asks for the report (nothing without a chosen network). */
  submitSetForm(): void {
    if (!this.setForm.valid) {
      return;
    }
    this.globals.enableLoader();
    this.updateParamsPerformances();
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
    this.requestReport({ params, networkIds: [...this.arrayNetworkSelected] });
    this.displaySetForm(false);
    this.tableMaxHeight = Math.max(document.body.scrollHeight - 110 - 60, 200);
    if (this.container) {
      this.container.style.maxHeight = this.tableMaxHeight + 'px';
    }
  }

  /** Asks for the report of a filter; a reply to an earlier request is no longer awaited. */
  private requestReport(submitted: SubmittedFilter): void {
    this.globals.enableLoader();
    this.reportRequest?.unsubscribe();
    this.reportRequest = this.performancesService.getPerformances(queryOfParams(submitted.params)).subscribe({
      next: (data) => {
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        this.dataPerformances = data;
        this.shownFilter = submitted;
        this.formatingDataPerformances();
        this.globals.disableLoader();
      },
      error: (error: ApiErrorValue) => {
        this.showError(error);
        this.globals.disableLoader();
      },
    });
  }

  /** A failure's texts as the screen's messages. */
  private showError(error: ApiErrorValue): void {
    this.globals.getMessages('error', error, 0, this.msg, this.modal);
  }

  /** Turns the last reply into rows, columns, totals and the charts' input, by the filter it answers. */
  formatingDataPerformances(): void {
    this.dataCharts = [];
    this.dataTable = [];
    this.dataPerformancesFormated = [];
    this.dataTotalTable = [];
    this.displayedColumns = [];
    this.totalConverted = 0;
    this.totalConversions = 0;
    const filter = this.shownFilter;
    const reply = this.dataPerformances;
    if (!filter || !reply) {
      return;
    }
    const viewType = filter.params.view_type;
    this.formattedViewType = viewType;
    const caption = (key: string) => this.translateService.instant(key, 'capitalize');
    const networks = this.profileNetworks();
    if (viewType === 'd') {
      this.dateTableFixed = true;
      const rows = reply.result as PerformanceDay[];
      const networkIds = displayedNetworkIds(rows, filter.params.only_network_with_conversion, filter.networkIds);
      const { days, total } = formatDays({
        rows,
        start: filter.params.date_start,
        end: filter.params.date_end,
        networkIds,
        networks,
      });
      this.dataPerformancesFormated = days;
      this.totalConverted = total;
      const table = dayTable(days, caption);
      this.dataTable = table.dataTable;
      this.displayedColumns = table.displayedColumns;
      this.dataTotalTable = table.dataTotalTable;
      this.dataCharts = [networkIds, days];
      this.totalConversions = reply.nb_conversions;
    } else if (viewType === 'l') {
      this.dateTableFixed = false;
      const formatted = formatConversions(reply.result as Conversion[]);
      this.dataPerformancesFormated = formatted.rows;
      this.totalConverted = formatted.total;
      this.totalConversions = formatted.rows.length;
      const table = conversionTable(formatted, networks, caption);
      this.dataTable = table.dataTable;
      this.displayedColumns = table.displayedColumns;
      this.dataTotalTable = [{ label: 'total', name: caption('total'), type: 'text', value: 0 }];
    }
  }

  /** The average over the rows shown; none without rows. */
  get average(): number | null {
    return averageOf(this.dataPerformances?.total, this.dataPerformancesFormated.length);
  }

  /** Whether the count takes the plural "s" (it follows the reply's count). */
  get plural(): boolean {
    return (this.dataPerformances?.nb_conversions ?? 0) > 1;
  }

  /** Asks, then deletes one conversion and shows the report without it. */
  deleteConversion(id: number | string): void {
    if (this.deleting) {
      return;
    }
    const message = this.translateService.instant('are you sure you want to delete this conversion ?', 'capitalize');
    const modalId = this.modal.add('delete', message);
    if (!modalId) {
      return;
    }
    const watch = () =>
      this.modal._modals.pipe(take(1)).subscribe((modals: ModalEntry[]) => {
        const entry = modals.find((candidate) => candidate.id === modalId);
        if (!entry) {
          return;
        }
        if (entry.confirm === null || entry.confirm === undefined) {
          watch();
          return;
        }
        if (entry.confirm === true && Number.isInteger(id) && !this.deleting) {
          this.sendDelete(id as number);
        }
        this.modal.remove(modalId);
      });
    watch();
  }

  private sendDelete(id: number): void {
    this.deleting = true;
    this.globals.enableLoader();
    this.performancesService.deleteConversion(id).subscribe({
      next: (data) => {
        this.deleting = false;
        this.globals.getMessages('success', data, 0, this.msg, this.modal);
        const reply = this.dataPerformances;
        if (reply) {
          reply.result = (reply.result as Conversion[]).filter((row) => row.id !== id);
        }
        this.formatingDataPerformances();
        this.globals.disableLoader();
      },
      error: (error: ApiErrorValue) => {
        this.deleting = false;
        showSaveFailure(
          { globals: this.globals, messages: this.msg, modal: this.modal, translate: this.translateService },
          error,
        );
        this.globals.disableLoader();
        // No usable answer: the conversion may be gone or not; the report shows what the service holds.
        if (!isRefusal(error) && this.shownFilter) {
          this.requestReport(this.shownFilter);
        }
      },
    });
  }

  /** The picker's completed range: shown dates and the matching quick selection. */
  onDateRangeChanged(event: DateRangeChange): void {
    const [start, end] = String(event.formatted ?? '').split(' - ');
    this.setForm.controls.dateRange.setValue({ beginDate: event.beginDate, endDate: event.endDate });
    this.displayDateStart = start ?? '';
    this.displayDateEnd = end ?? '';
    this.setForm.controls.quickSelection.setValue(quickSelectionOfTexts(this.valueQuickSelection, start, end));
  }

  /** A quick selection picked in the list: its dates, in the bar and the picker. */
  changeQuickSelection(id: string): void {
    const entry = this.valueQuickSelection.find((candidate) => candidate.id === id);
    if (!entry?.value) {
      return;
    }
    this.displayDateStart = entry.value.date_start_format;
    this.displayDateEnd = entry.value.date_end_format;
    this.setForm.controls.dateRange.setValue({ beginDate: entry.value.date_start, endDate: entry.value.date_end });
  }

  displaySetForm(open: boolean): void {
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

  /** The view's scroll events; nothing to do. */
  onScroll(): void {
    /* nothing */
  }

  /** The picker's single-day event; nothing to do. */
  onDateSelected(): void {
    /* nothing */
  }

  getTooltip(key: string): void {
    this.globalsService.getTooltip(this.translateService.instant(key, 'capitalize'));
  }

  /**
   * Scrolling the table down brings its top to the top of the results area (at most once per
   * 900 ms). The table scrolls in a box of its own inside the container, whose scroll events
   * the container hears as they pass.
   */
  private installSnap(element: HTMLElement): void {
    this.lastScrollTop = 0;
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || !element.contains(target)) {
        return;
      }
      const position = target.scrollTop;
      if (position > this.lastScrollTop && !this.snapLocked) {
        this.snapLocked = true;
        this.globals.scrollBy('data-performances', element.offsetTop, SNAP_MS);
        setTimeout(() => (this.snapLocked = false), SNAP_MS);
      }
      this.lastScrollTop = position;
    };
    const options = { passive: true, capture: true };
    this.zone.runOutsideAngular(() => element.addEventListener('scroll', onScroll, options));
    this.detachSnap.push(() => element.removeEventListener('scroll', onScroll, options));
  }
}
