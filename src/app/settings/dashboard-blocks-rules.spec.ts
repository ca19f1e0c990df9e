/*
 * Exercises the block rules as plain functions on plain objects, with no Angular test bed. Two
 * builders supply a valid option and a named, typed block, and the cases bend them through
 * overrides. Results are read from the returned error list or, for moves, from the list changed in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { blockErrors, isTemporaryId, moveEntry, temporaryId } from './dashboard-blocks-rules';
import { BlockOptionField, ConfiguredBlock } from './settings-dashboardblocks.models';

const option = (overrides: Partial<BlockOptionField>): BlockOptionField => ({
  key: 'nb_days',
  label: 'Number of days',
  type: 'number',
  required: 1,
  value: 7,
  value_min: 1,
  value_max: 365,
  ...overrides,
});

const block = (fields: BlockOptionField[], overrides: Partial<ConfiguredBlock> = {}): ConfiguredBlock => ({
  id: 501,
  class_name: 'last_days_cash',
  display_name: 'Last days',
  order: 1,
  fields,
  ...overrides,
});

describe('block validation', () => {
  // The last entry tells whether the option passes. A 0 depends on its bounds: from -10 to -1 the
  // upper bound lies below 0, so 0 counts as missing, while null bounds admit it.
  const cases: [string, BlockOptionField, boolean][] = [
    ['a number in its bounds', option({}), true],
    ['0 where the lower bound is 1', option({ value: 0 }), false],
    ['0 where the bounds admit it', option({ value: 0, value_min: 0, value_max: 30 }), true],
    ['0 without bounds', option({ value: 0, value_min: null, value_max: null }), true],
    ['0 above the upper bound of a negative range', option({ value: 0, value_min: -10, value_max: -1 }), false],
    ['an emptied number', option({ value: null, value_min: 0 }), false],
    ['an unticked required box', option({ type: 'boolean', value: false }), false],
    ['a stored 1 in a box', option({ type: 'boolean', value: 1 }), true],
    ['an empty date', option({ type: 'date', value: '' }), false],
    ['an empty option that is not required', option({ value: null, required: 0 }), true],
  ];
  for (const [label, field, valid] of cases) {
    it(`${valid ? 'accepts' : 'refuses'} ${label}`, () => {
      // The block has a name and a type, so an error here can only come from the option.
      expect(blockErrors(block([field])).length === 0).toBe(valid);
    });
  }

  it('a block without name and type reports both and no option', () => {
    // The emptied option would add 'nb_days' if it were reached, but blockErrors returns as soon
    // as the type is missing.
    const keys = blockErrors(block([option({ value: null })], { display_name: '', class_name: undefined })).map(
      (error) => error.key,
    );
    expect(keys).toEqual(['name', 'type']);
  });
});

describe('block ids and order', () => {
  it('draws temporary ids from temp1 to temp100000 and knows them', () => {
    expect(temporaryId(() => 0)).toBe('temp1');
    // 100000 * 0.999999 is 99999.9, floored to 99999, plus 1 gives 100000.
    expect(temporaryId(() => 0.999999)).toBe('temp100000');
    expect([isTemporaryId('temp42'), isTemporaryId(42), isTemporaryId(undefined)]).toEqual([true, false, false]);
  });

  it('moves an entry in place and ignores places outside the list', () => {
    const list = ['a', 'b', 'c', 'd'];
    // Taking 'a' out leaves b, c, d; place 2 counts in that shortened list, so 'a' lands after
    // 'c'.
    moveEntry(list, 0, 2);
    expect(list).toEqual(['b', 'c', 'a', 'd']);
    // The last place is 3, so 9 returns before the list is touched.
    moveEntry(list, 3, 9);
    expect(list).toEqual(['b', 'c', 'a', 'd']);
  });
});
