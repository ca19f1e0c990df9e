import { SelectedNetwork } from '../services/models';
import { Conversion, FormattedConversion, TableRow } from './performances.models';

/** The conversions of a reply as table rows' sources, with the sub-id names met, in order of first appearance. */
export interface FormattedConversions {
  rows: FormattedConversion[];
  subKeys: string[];
  /** Sum of the converted payouts (decimal values; text that holds no number counts as 0). */
  total: number;
}

/** The decimal value of an amount sent as a number or as a text; anything else counts as 0. */
export function decimalValue(value: unknown): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Turns a reply's conversions (as read by their decoder) into rows, in the reply's order. */
export function formatConversions(conversions: readonly Conversion[]): FormattedConversions {
  const result: FormattedConversions = { rows: [], subKeys: [], total: 0 };
  const met = new Set<string>();
  for (const conversion of conversions) {
    const subs = conversion.subs ?? [];
    for (const sub of subs) {
      const key = String(sub.key);
      if (!met.has(key)) {
        met.add(key);
        result.subKeys.push(key);
      }
    }
    result.total += decimalValue(conversion.pay_conv);
    result.rows.push({
      date: conversion.dt,
      id_conversion: conversion.id,
      id_user_network: conversion.unid,
      offer_name: conversion.o_name,
      payout: conversion.pay,
      payout_converted: conversion.pay_conv,
      subId: subs,
    });
  }
  return result;
}

/** The fixed columns of the conversion table, in order; sub-id columns sit between "payout_converted" and "delete". */
const FIXED_COLUMNS = ['date', 'network', 'offer_name', 'payout', 'payout_converted', 'delete'];

/**
 * Column ids for the sub-id names: the name itself, unless it is already taken by a fixed
 * column or an earlier sub id, then the name followed by "_2", "_3", … (the header keeps the name).
 */
export function subKeyLabels(subKeys: readonly string[]): string[] {
  const taken = new Set(FIXED_COLUMNS);
  return subKeys.map((key) => {
    let label = key;
    for (let n = 2; taken.has(label); n++) {
      label = key + '_' + n;
    }
    taken.add(label);
    return label;
  });
}

/** The name shown for a user network: its `display_name`, or a readable stand-in for an id the profile does not know. */
export function networkName(networks: readonly SelectedNetwork[] | null | undefined, id: unknown): string {
  return networkNames(networks)(id);
}

/** `networkName` for many rows: the profile's networks looked up by id in a map made once. */
export function networkNames(networks: readonly SelectedNetwork[] | null | undefined): (id: unknown) => string {
  const names = new Map<number, string>();
  for (const network of networks ?? []) {
    const id = Number(network.id);
    if (!names.has(id)) {
      names.set(id, String(network.display_name));
    }
  }
  return (id) => names.get(Number(id)) ?? '#' + String(id);
}

export interface ConversionTable {
  dataTable: TableRow[];
  displayedColumns: string[];
}

/**
 * The conversion table: date, network, offer name, payout, converted payout, one column per
 * sub-id name ("-" where a row has none) and the delete button. `caption` gives a column's
 * header (the capitalised translation of its key).
 */
export function conversionTable(
  formatted: FormattedConversions,
  networks: readonly SelectedNetwork[] | null | undefined,
  caption: (key: string) => string,
): ConversionTable {
  const labels = subKeyLabels(formatted.subKeys);
  const nameOf = networkNames(networks);
  const names = {
    date: caption('date'),
    network: caption('network'),
    offer: caption('offer name'),
    payout: caption('payout'),
    converted: caption('payout converted'),
    delete: caption('delete'),
  };
  const subKeys = formatted.subKeys;
  const deleteIndex = 5 + subKeys.length;
  const dataTable = formatted.rows.map((row) => {
    const cells: TableRow = {
      0: { label: 'date', name: names.date, type: 'text', value: row.date },
      1: { label: 'network', name: names.network, type: 'text', value: nameOf(row.id_user_network) },
      2: { label: 'offer_name', name: names.offer, type: 'text', value: row.offer_name },
      3: { label: 'payout', name: names.payout, type: 'text', value: row.payout },
      4: { label: 'payout_converted', name: names.converted, type: 'number', value: row.payout_converted },
    };
    // A row's sub ids by name (the first of a name counts), read once per row rather than per column.
    const subs = new Map<string, string>();
    for (const sub of row.subId) {
      const key = String(sub.key);
      if (!subs.has(key)) {
        subs.set(key, sub.val);
      }
    }
    subKeys.forEach((key, index) => {
      const value = subs.get(key);
      cells[5 + index] = { label: labels[index], name: key, type: 'text', value: value === undefined ? '-' : value };
    });
    cells[deleteIndex] = { label: 'delete', name: names.delete, type: 'delete', value: row.id_conversion };
    return cells;
  });
  const displayedColumns = dataTable.length > 0 ? Object.values(dataTable[0]).map((cell) => cell.label) : [];
  return { dataTable, displayedColumns };
}
