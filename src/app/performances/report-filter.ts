import { onlyText, record, trueOrFalse } from '../helpers/decode';
import { DateParts, PerformancesParams, PerformancesQuery, ViewType } from './performances.models';
import { displayDate, isCalendarDate, isDateParts, readDateParts, sameDate, shiftDays } from './report-dates';

/** The four date members of a filter that a quick selection sets. */
export interface QuickSelectionDates {
  date_start_format: string;
  date_end_format: string;
  date_start: DateParts;
  date_end: DateParts;
}

/** One entry of the quick-selection list; "personnalize" has no dates. */
export interface QuickSelectionEntry {
  id: string;
  text: string;
  value?: QuickSelectionDates;
}

export function isViewType(value: unknown): value is ViewType {
  return value === 'd' || value === 'l';
}

/** Network ids as the query carries them: decimal ids joined by ",", or nothing. */
const NETWORK_LIST = /^(\d+(,\d+)*)?$/;

/**
 * The quick selections for `today`, the user's calendar day (see `zonedDate`). Days are counted
 * on the calendar, so a daylight-saving change or a month end never moves them.
 * `caption` gives the capitalised translation of a key; `monthLabels` the twelve month labels.
 */
export function quickSelections(
  today: DateParts,
  caption: (key: string) => string,
  monthLabels: readonly string[],
): QuickSelectionEntry[] {
  const firstOfMonth = { ...today, day: 1 };
  const lastOfPreviousMonth = shiftDays(firstOfMonth, -1);
  const entry = (id: string, key: string, start: DateParts, end: DateParts): QuickSelectionEntry => ({
    id,
    text: caption(key),
    value: {
      date_start_format: displayDate(start, monthLabels),
      date_end_format: displayDate(end, monthLabels),
      date_start: start,
      date_end: end,
    },
  });
  const yesterday = shiftDays(today, -1);
  return [
    entry('today', 'today', today, today),
    entry('yesterday', 'yesterday', yesterday, yesterday),
    entry('7days', 'last 7 days', shiftDays(today, -6), today),
    entry('thismonth', 'this month', firstOfMonth, today),
    entry('lastmonth', 'last month', { ...lastOfPreviousMonth, day: 1 }, lastOfPreviousMonth),
    entry('thisyear', 'this year', { year: today.year, month: 1, day: 1 }, today),
    { id: 'personnalize', text: caption('personnalize') },
  ];
}

/** The id of the first quick selection with these dates, else "personnalize". */
export function quickSelectionOfDates(
  entries: readonly QuickSelectionEntry[],
  start: DateParts,
  end: DateParts,
): string {
  const found = entries.find(
    (entry) => entry.value && sameDate(entry.value.date_start, start) && sameDate(entry.value.date_end, end),
  );
  return found ? found.id : 'personnalize';
}

/** The id of the first quick selection whose display texts are exactly these, else "personnalize". */
export function quickSelectionOfTexts(entries: readonly QuickSelectionEntry[], start: string, end: string): string {
  const found = entries.find(
    (entry) => entry.value && entry.value.date_start_format === start && entry.value.date_end_format === end,
  );
  return found ? found.id : 'personnalize';
}

/** A date of the report's address ("2017-05-07" or "2017-5-7"), with its day as written. */
export interface AddressDate {
  date: DateParts;
  dayText: string;
  yearText: string;
}

/** Reads a date of the address; an impossible day or a malformed text gives null. */
export function parseAddressDate(text: string | null | undefined): AddressDate | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) : null;
  if (!match) {
    return null;
  }
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isCalendarDate(date.year, date.month, date.day) ? { date, dayText: match[3], yearText: match[1] } : null;
}

/**
 * A filter read back from storage. Text that is not JSON, or a record of another shape
 * (missing members, impossible dates, unknown view type, malformed network list), gives null.
 */
export function readStoredParams(stored: string | null): PerformancesParams | null {
  if (stored === null || stored === '') {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  const entry = record(value);
  const params = entry && {
    date_start_format: onlyText(entry['date_start_format']),
    date_end_format: onlyText(entry['date_end_format']),
    date_start: readDateParts(entry['date_start']),
    date_end: readDateParts(entry['date_end']),
    quick_selection: onlyText(entry['quick_selection']),
    view_type: isViewType(entry['view_type']) ? entry['view_type'] : undefined,
    networks_to_display: networkList(entry['networks_to_display']),
    only_network_with_conversion: trueOrFalse(entry['only_network_with_conversion']),
  };
  return params && isComplete(params) ? params : null;
}

/** Network ids as the query carries them, or nothing. */
function networkList(value: unknown): string | undefined {
  const list = onlyText(value);
  return list !== undefined && NETWORK_LIST.test(list) ? list : undefined;
}

/** Whether every member of a filter could be read. */
function isComplete(params: {
  [K in keyof PerformancesParams]: PerformancesParams[K] | undefined;
}): params is PerformancesParams {
  return Object.values(params).every((member) => member !== undefined);
}

function queryDate(date: DateParts): string {
  return date.year + '-' + date.month + '-' + date.day;
}

/** The query of a report request for a filter. */
export function queryOfParams(params: PerformancesParams): PerformancesQuery {
  return {
    date_start: queryDate(params.date_start) + ' 00:00:00',
    date_end: queryDate(params.date_end) + ' 23:59:59',
    view_type: params.view_type,
    networks_to_display: params.networks_to_display,
    order_by: 'desc',
  };
}

/** Whether a filter may be sent: real dates, a known view type, a well-formed network list. */
export function isSendable(params: PerformancesParams): boolean {
  return (
    isDateParts(params.date_start) &&
    isDateParts(params.date_end) &&
    isViewType(params.view_type) &&
    NETWORK_LIST.test(params.networks_to_display)
  );
}

/** A network of the profile, as the filter reads it. */
interface ProfileNetwork {
  id: number;
}

/** The route parameters that name a report ("datestart", "dateend", "viewtype"). */
export interface ReportAddress {
  datestart: string | null;
  dateend: string | null;
  viewtype: string | null;
}

/** What the filter form holds: the quick selection, the picker's range, the view type and the networks ticked. */
export interface FilterFormValue {
  quickSelection: string;
  dateRange: { beginDate: DateParts; endDate: DateParts } | '';
  viewType: string;
  displayNetwork: boolean[];
  onlyNetworkWithConversion: boolean | '';
}

/** The ids of the ticked networks, in the profile's order. */
export function tickedNetworks(networks: readonly ProfileNetwork[], ticks: readonly boolean[]): number[] {
  return networks.filter((_network, index) => ticks[index] === true).map((network) => network.id);
}

function allNetworks(networks: readonly ProfileNetwork[]): string {
  return networks.map((network) => network.id).join(',');
}

/**
 * The filter an address names: its period and view type over every network, only those with
 * conversions shown. The day keeps its text as written ("2017-5-7" shows "May 7, 2017"). An
 * impossible date or an unknown view type names none: null.
 */
export function filterOfAddress(
  address: ReportAddress,
  entries: readonly QuickSelectionEntry[],
  monthLabels: readonly string[],
  networks: readonly ProfileNetwork[],
): PerformancesParams | null {
  const start = parseAddressDate(address.datestart);
  const end = parseAddressDate(address.dateend);
  if (!start || !end || !isViewType(address.viewtype)) {
    return null;
  }
  return {
    date_start_format: displayDate(start.date, monthLabels, start.dayText),
    date_end_format: displayDate(end.date, monthLabels, end.dayText),
    date_start: start.date,
    date_end: end.date,
    quick_selection: quickSelectionOfDates(entries, start.date, end.date),
    view_type: address.viewtype,
    networks_to_display: allNetworks(networks),
    only_network_with_conversion: true,
  };
}

/**
 * A stored filter as the screen opens on it: its own dates and texts, the quick selection whose
 * texts they are, and only the networks the profile still has (in the profile's order): one it
 * no longer has would be asked for and never shown.
 */
export function filterOfStored(
  stored: PerformancesParams,
  entries: readonly QuickSelectionEntry[],
  networks: readonly ProfileNetwork[],
): PerformancesParams {
  const storedIds = stored.networks_to_display === '' ? [] : stored.networks_to_display.split(',');
  const kept = networks.filter((network) => storedIds.includes(String(network.id)));
  return {
    ...stored,
    quick_selection: quickSelectionOfTexts(entries, stored.date_start_format, stored.date_end_format),
    networks_to_display: allNetworks(kept),
  };
}

/** The filter without address nor stored one: today, by day, over every network, only those with conversions shown. */
export function defaultFilter(
  entries: readonly QuickSelectionEntry[],
  networks: readonly ProfileNetwork[],
): PerformancesParams {
  const today = entries[0].value as QuickSelectionDates;
  return {
    ...today,
    quick_selection: 'today',
    view_type: 'd',
    networks_to_display: allNetworks(networks),
    only_network_with_conversion: true,
  };
}

/** The form's values for a filter: one tick per network of the profile, ticked when the filter names it. */
export function formValueOf(filter: PerformancesParams, networks: readonly ProfileNetwork[]): FilterFormValue {
  const ids = filter.networks_to_display.split(',');
  return {
    quickSelection: filter.quick_selection,
    dateRange: { beginDate: filter.date_start, endDate: filter.date_end },
    viewType: filter.view_type,
    displayNetwork: networks.map((network) => ids.includes(String(network.id))),
    onlyNetworkWithConversion: filter.only_network_with_conversion,
  };
}

/**
 * The filter the form holds, shown with these date texts (the picker's or a quick selection's,
 * or an address's as written); null while the form has no range or no view type.
 */
export function filterOfForm(
  value: FilterFormValue,
  texts: { start: string; end: string },
  networks: readonly ProfileNetwork[],
): PerformancesParams | null {
  const range = value.dateRange;
  const viewType = value.viewType;
  if (range === '' || !isViewType(viewType)) {
    return null;
  }
  const parts = (date: DateParts): DateParts => ({ year: date.year, month: date.month, day: date.day });
  return {
    date_start_format: texts.start,
    date_end_format: texts.end,
    date_start: parts(range.beginDate),
    date_end: parts(range.endDate),
    quick_selection: value.quickSelection,
    view_type: viewType,
    networks_to_display: tickedNetworks(networks, value.displayNetwork).join(','),
    only_network_with_conversion: value.onlyNetworkWithConversion === true,
  };
}
