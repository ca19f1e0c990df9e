/*
 * Runs two member readers over tables of raw values and expected readings, where undefined means
 * the value cannot be used, then checks the setter that stores such a reading in a record.
 */
import { amountAsSent, optionalText, setOptional } from './decode';

describe('amountAsSent', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['a decimal text, kept as written', '12.50', '12.50'],
    ['zero as a text', '0', '0'],
    ['a text that is no number', '12 USD', undefined],
    ['an amount out of range', 1e308, undefined],
    ['null', null, undefined],
  ])('%s', (_case, value, expected) => expect(amountAsSent(value)).toBe(expected));
});

describe('optionalText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [7, '7'],
    [{}, undefined],
  ])('%j reads as %j', (value, expected) => expect(optionalText(value)).toBe(expected));
});

describe('setOptional', () => {
  it('sets a member read and leaves out one that was not, without touching the others', () => {
    const field: { key: string; info?: string; value?: string } = { key: 'k', info: 'old', value: 'v' };
    setOptional(field, 'info', undefined);
    setOptional(field, 'value', 'new');
    expect(field).toEqual({ key: 'k', value: 'new' });
    // `toEqual` ignores members holding undefined, so this line is what tells a deleted `info`
    // from one merely set to undefined.
    expect('info' in field).toBe(false);
  });
});
