import {
  ChangeDetectionStrategy,
  Component,
  Injectable,
  OnChanges,
  ViewEncapsulation,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats, NativeDateAdapter } from '@angular/material/core';
import { DateRange, MatCalendar, MatCalendarCellClassFunction } from '@angular/material/datepicker';
import { DateParts } from './performances.models';
import { displayDate, shiftDays } from './report-dates';

/** The settings of the inline date-range picker. */
export interface DateRangeOptions {
  dateFormat: 'mmm dd, yyyy';
  monthLabels: string[];
  dayLabels: string[];
  inline: true;
  width: string;
  height: string;
  showClearBtn: false;
  showApplyBtn: false;
  showClearDateRangeBtn: false;
  showSelectDateText: false;
  minYear: number;
  /** Every day from this one on cannot be chosen. */
  disableSince: DateParts;
  markCurrentDay: false;
  markCurrentMonth: false;
  markCurrentYear: false;
  sunHighlight: false;
  yearSelector: false;
}

/** The picker's value: a complete range. */
export interface DateRangeValue {
  beginDate: DateParts;
  endDate: DateParts;
}

/** What the picker reports when the user completes a range. */
export interface DateRangeChange extends DateRangeValue {
  formatted: string;
}

/** Formats of the calendar's labels, by locale and options: making one costs far more than using it. */
const labelFormats = new Map<string, Intl.DateTimeFormat>();

function labelFormat(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = locale + JSON.stringify(options);
  let format = labelFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'utc' });
    labelFormats.set(key, format);
  }
  return format;
}

/** The native adapter with the report's own month and day labels, weeks from Sunday. */
@Injectable()
export class ReportDateAdapter extends NativeDateAdapter {
  /**
   * Null until the picker's ngOnChanges fills them in; until then the native names are used.
   */
  monthLabels: string[] | null = null;
  dayLabels: string[] | null = null;

  /**
   * Once labels are set, the same ones serve every style, so `style` matters just for the native
   * names.
   */
  override getMonthNames(style: 'long' | 'short' | 'narrow'): string[] {
    return this.monthLabels ?? super.getMonthNames(style);
  }

  override getDayOfWeekNames(style: 'long' | 'short' | 'narrow'): string[] {
    return this.dayLabels ?? super.getDayOfWeekNames(style);
  }

  override getFirstDayOfWeek(): number {
    return 0;
  }

  override format(date: Date, displayFormat: object): string {
    if ((displayFormat as { report?: boolean }).report && this.monthLabels) {
      return displayDate(toParts(date), this.monthLabels);
    }
    if (!this.isValid(date)) {
      return super.format(date, displayFormat);
    }
    // As the native adapter does, with a format made once: the date's own fields read as UTC,
    // so that no time zone can shift the day shown.
    const utc = new Date(0);
    utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    utc.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
    return labelFormat(this.locale, displayFormat as Intl.DateTimeFormatOptions).format(utc);
  }
}

const REPORT_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: null },
  display: {
    dateInput: { report: true },
    monthLabel: { month: 'short' },
    monthYearLabel: { year: 'numeric', month: 'short' },
    dateA11yLabel: { year: 'numeric', month: 'long', day: 'numeric' },
    monthYearA11yLabel: { year: 'numeric', month: 'long' },
  },
};

/**
 * Date counts months from 0, hence the - 1 here and the + 1 in toParts. Both use local time, so a
 * day survives the round trip.
 */
function toDate(parts: DateParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day);
}

function toParts(date: Date): DateParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * The inline date-range picker of the report's filter: the first tap picks the start, the
 * second the end (a tap before the start starts again); a completed range is reported with
 * its two dates in the display format joined by " - ".
 */
@Component({
  selector: 'report-range-picker',
  imports: [MatCalendar],
  providers: [
    { provide: DateAdapter, useClass: ReportDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: REPORT_DATE_FORMATS },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <div
      class="report-range-picker"
      [class.no-today-mark]="!options().markCurrentDay"
      [class.no-year-selector]="!options().yearSelector"
      [style.width]="options().width"
      [style.height]="options().height"
    >
      <mat-calendar
        [selected]="selected"
        [startAt]="startAt"
        [minDate]="minDate"
        [maxDate]="maxDate"
        [dateClass]="dateClass"
        (selectedChange)="pick($event)"
      />
    </div>
  `,
})
export class ReportRangePickerComponent implements OnChanges {
  readonly options = input.required<DateRangeOptions>();
  readonly value = input<DateRangeValue | '' | null>(null);
  readonly dateRangeChanged = output<DateRangeChange>();

  selected: DateRange<Date> = new DateRange<Date>(null, null);
  startAt: Date | null = null;
  minDate: Date | null = null;
  maxDate: Date | null = null;
  private readonly adapter = inject(DateAdapter) as ReportDateAdapter;
  private readonly calendar = viewChild(MatCalendar);
  readonly dateClass: MatCalendarCellClassFunction<Date> = (date, view) =>
    view === 'month' && date.getDay() === 0 && this.options().sunHighlight ? 'sunday' : '';

  ngOnChanges(): void {
    const options = this.options();
    this.adapter.monthLabels = options.monthLabels;
    this.adapter.dayLabels = options.dayLabels;
    this.minDate = new Date(options.minYear, 0, 1);
    this.maxDate = toDate(shiftDays(options.disableSince, -1));
    const value = this.value();
    if (value && value.beginDate && value.endDate) {
      const begin = toDate(value.beginDate);
      const end = toDate(value.endDate);
      const shown = this.selected;
      if (!shown.start || !shown.end || +shown.start !== +begin || +shown.end !== +end) {
        this.selected = new DateRange(begin, end);
        this.startAt = end;
        // A range chosen elsewhere (a quick selection): the calendar turns to the month it ends in.
        const calendar = this.calendar();
        if (calendar) {
          calendar.activeDate = end;
        }
      }
    }
  }

  pick(date: Date | null): void {
    if (!date) {
      return;
    }
    const { start, end } = this.selected;
    if (!start || end || date < start) {
      this.selected = new DateRange<Date>(date, null);
      return;
    }
    this.selected = new DateRange<Date>(start, date);
    const beginDate = toParts(start);
    const endDate = toParts(date);
    const labels = this.options().monthLabels;
    this.dateRangeChanged.emit({
      beginDate,
      endDate,
      formatted: displayDate(beginDate, labels) + ' - ' + displayDate(endDate, labels),
    });
  }
}
