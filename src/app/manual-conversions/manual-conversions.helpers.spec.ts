/*
 * Pins the pure functions behind the add form: the request body, the default day and time, the
 * currency search and the date limit. Each is called with plain values, and the form control built
 * for the validator is the only Angular object needed.
 */
import { FormControl } from '@angular/forms';
import {
  addConversionRequest,
  filterCurrencyList,
  notAfterDay,
  searchableCurrencies,
  todayOf,
} from './manual-conversions.helpers';
import { AddConversionFormValues } from './manual-conversions.models';

const FORM: AddConversionFormValues = {
  date: '2026-03-07',
  time: '00:00',
  offerName: ' VPN 12 months ',
  currency: 'EUR',
  payout: 12.5,
  network: 311,
  affSub1: null,
  affSub2: '',
  affSub3: 'c-3',
  affSub4: null,
  affSub5: null,
};

describe('addConversionRequest', () => {
  // Comparing the serialized text also fixes the order of the members, which toEqual would ignore.
  // The spaces around the offer name must survive, since texts are not trimmed.
  it('builds every member, in order, with numbers as numbers and empty sub ids as empty texts', () => {
    const body = addConversionRequest(FORM);
    expect(JSON.stringify(body)).toBe(
      '{"user_network_id":311,"datetime":"2026-03-07 00:00:00","payout":12.5,"currency_code":"EUR",' +
        '"offer_name":" VPN 12 months ","aff_sub":"","aff_sub2":"","aff_sub3":"c-3","aff_sub4":"","aff_sub5":""}',
    );
  });

  // Only the first five characters of the time are used, so "13:45:30" is sent as "13:45:00".
  it.each([
    ['a network id and a payout held as texts', { network: '312', payout: '7.25' }, 312, 7.25],
    ['a time with seconds', { time: '13:45:30' }, 311, 12.5],
  ])('%s', (_case, change, networkId, payout) => {
    const body = addConversionRequest({ ...FORM, ...change });
    expect(body.user_network_id).toBe(networkId);
    expect(body.payout).toBe(payout);
    expect(body.datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  });
});

describe('todayOf', () => {
  // Months count from 0 in Date, so 0 must give "01" and 10 must give "11". The moments lie next
  // to midnight, where a day taken in UTC would differ in many time zones.
  it.each([
    [new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    [new Date(2026, 10, 28, 0, 1), '2026-11-28'],
  ])('gives the local day %s as %s with the time 00:00', (date, day) => {
    const today = todayOf(date);
    expect(today.dateFormated).toBe(day);
    expect([today.timeFormated, today.hour, today.minute]).toEqual(['00:00', '00', '00']);
  });
});

describe('currency search', () => {
  const list = searchableCurrencies([
    { code: 'USD', name: 'US Dollar', symbol: '$' },
    { code: 'EUR', name: 'Euro', symbol: '€' },
    { code: 'CAD', name: 'Canadian Dollar', symbol: 'CA$' },
  ]);

  it('keeps the order, each with its search text', () => {
    expect(list.map((currency) => currency.search)).toEqual([
      'USD US Dollar $',
      'EUR Euro €',
      'CAD Canadian Dollar CA$',
    ]);
  });

  // The match runs over the joined search text, so "d us" finds "USD US Dollar $" across the code
  // and the name, and "$" also finds "CA$".
  it.each([
    ['', ['USD', 'EUR', 'CAD']],
    ['eur', ['EUR']],
    ['DOLLAR', ['USD', 'CAD']],
    ['€', ['EUR']],
    ['$', ['USD', 'CAD']],
    ['d us', ['USD']],
    ['xyz', []],
  ])('"%s" keeps %j', (typed, codes) => {
    expect(filterCurrencyList(list, typed).map((currency) => currency.code)).toEqual(codes);
  });

  // Identity is checked because an equal list would also pass if the same array were handed back.
  it('gives a copy, never the list itself', () => {
    expect(filterCurrencyList(list, '')).not.toBe(list);
  });
});

describe('notAfterDay', () => {
  // The latest day itself is accepted, and an empty value gives no error because the required
  // validator reports it.
  it.each([
    ['2026-03-07', null],
    ['2026-03-06', null],
    ['2026-03-08', { afterToday: true }],
    ['', null],
  ])('%s against 2026-03-07', (value, errors) => {
    expect(notAfterDay(() => '2026-03-07')(new FormControl(value))).toEqual(errors);
  });
});
