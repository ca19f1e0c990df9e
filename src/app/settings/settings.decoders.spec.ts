/*
 * Runs both list decoders over tables of well-formed and malformed input: unreadable entries drop
 * out and the others stay in order, while a value that is no list gives undefined.
 */
import { decodeCurrencyList, decodeTimezoneFile } from './settings.decoders';

const EUR = { code: 'EUR', name: 'Euro', symbol: '€' };

describe('decodeCurrencyList', () => {
  // An empty list stays a usable reply, but `[null]` loses its one entry and gives undefined, just
  // as no list does.
  it.each<[string, unknown, unknown]>([
    ['a list', [EUR], { currency_list: [EUR] }],
    ['an empty list', [], { currency_list: [] }],
    ['unreadable currencies left out', [null, { code: 'X' }, EUR, 'GBP'], { currency_list: [EUR] }],
    ['a list of nothing readable', [null], undefined],
    ['no list', undefined, undefined],
    ['a record', { EUR }, undefined],
  ])('%s', (_case, list, expected) => {
    expect(decodeCurrencyList({ currency_list: list })).toEqual(expected);
  });
});

describe('decodeTimezoneFile', () => {
  // Records are rebuilt with `utc` alone, so `offset: 0` does not come through.
  it.each<[string, unknown, unknown]>([
    [
      'zones',
      [{ utc: 'Europe/Paris' }, { utc: 'Africa/Accra', offset: 0 }],
      [{ utc: 'Europe/Paris' }, { utc: 'Africa/Accra' }],
    ],
    [
      'malformed entries left out',
      [null, { utc: '' }, { utc: {} }, 'Europe/Paris', { utc: 'Asia/Tokyo' }],
      [{ utc: 'Asia/Tokyo' }],
    ],
    ['a file of nothing readable', [{ name: 'x' }], undefined],
    ['a file that is no list', { utc: 'Europe/Paris' }, undefined],
    ['nothing', null, undefined],
  ])('%s', (_case, file, expected) => {
    expect(decodeTimezoneFile(file)).toEqual(expected);
  });
});
