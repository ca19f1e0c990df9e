import {
  decodeBlockType,
  decodeBlocksConfig,
  decodeConfiguredBlock,
  decodeOptionField,
} from './settings-dashboardblocks.decoders';

const option = (members: Record<string, unknown> = {}) => ({
  key: 'nb_days',
  label: 'Days',
  type: 'number',
  required: 1,
  value: 7,
  value_min: 1,
  value_max: 365,
  ...members,
});
const type = (members: Record<string, unknown> = {}) => ({
  class_name: 'last_days_cash',
  display_name: 'Last days',
  fields: [option()],
  ...members,
});
const stored = (members: Record<string, unknown> = {}) => ({
  id: 7,
  class_name: 'last_days_cash',
  display_name: 'Last week',
  order: 2,
  fields: [option()],
  ...members,
});

describe('decodeOptionField', () => {
  // A missing bound counts as none, but one that is present and unreadable, such as 'abc' or
  // -Infinity, drops the whole option.
  it.each([
    ['null', null],
    ['no key', option({ key: undefined })],
    ['a label that is no text', option({ label: { en: 'Days' } })],
    ['a bound that is no number', option({ value_max: 'abc' })],
    ['an infinite bound', option({ value_min: -Infinity })],
  ])('leaves out an option with %s', (_, value) => {
    expect(decodeOptionField(value)).toBeUndefined();
  });

  it('keeps the value as sent, and fills what the form needs', () => {
    // toEqual ignores undefined members but not null ones, so this also shows that bounds the
    // service did not send are not added as null.
    expect(decodeOptionField({ key: 'd_yest', value: '1', extra: 1 })).toEqual({
      key: 'd_yest',
      label: 'd_yest',
      type: '',
      required: 0,
      value: '1',
      extra: 1,
    });
  });
});

describe('decodeConfiguredBlock', () => {
  it.each([
    ['null', null],
    ['no id', stored({ id: undefined })],
    ['no type', stored({ class_name: '' })],
    ['no order', stored({ order: 'x' })],
    ['options that are no list', stored({ fields: 'none' })],
  ])('leaves out a block with %s', (_, value) => {
    expect(decodeConfiguredBlock(value)).toBeUndefined();
  });

  it('keeps an option entry it cannot read as it came, and its other members', () => {
    const unread = option({ key: 'd_avg', value_min: '' });
    expect(decodeConfiguredBlock(stored({ fields: [null, option(), unread], note: 'kept' }))).toEqual(
      stored({ fields: [null, option(), unread], note: 'kept' }),
    );
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('leaves options that came %s as they came, with no list invented', (_, fields) => {
    // As JSON brings them: an absent member is no member at all.
    const block = JSON.parse(JSON.stringify(stored({ fields })));
    const kind = JSON.parse(JSON.stringify(type({ fields })));
    expect(decodeConfiguredBlock(block)).toStrictEqual(block);
    expect(decodeBlockType(kind)).toStrictEqual(kind);
  });
});

describe('decodeBlocksConfig', () => {
  // A list that has entries but no readable one fails the reply just as a missing list does.
  it.each([
    ['no type list', { user_dashboard_blocs: [stored()] }],
    ['no block list', { dashboard_blocs: [type()] }],
    ['a block list of only nulls', { dashboard_blocs: [type()], user_dashboard_blocs: [null] }],
    ['types that are no list', { dashboard_blocs: { a: type() }, user_dashboard_blocs: [] }],
  ])('fails a reply with %s', (_, data) => {
    expect(decodeBlocksConfig(data)).toBeUndefined();
  });

  it('keeps the readable entries of both lists; empty lists are lists', () => {
    expect(
      decodeBlocksConfig({ dashboard_blocs: [type(), { class_name: 3 }], user_dashboard_blocs: [null, stored()] }),
    ).toEqual({ dashboard_blocs: [type()], user_dashboard_blocs: [stored()], unread_blocks: [] });
    expect(decodeBlocksConfig({ dashboard_blocs: [], user_dashboard_blocs: [] })).toEqual({
      dashboard_blocs: [],
      user_dashboard_blocs: [],
      unread_blocks: [],
    });
  });

  it.each([
    ['beside drawable ones', [stored(), stored({ id: 504, display_name: null })], [stored()]],
    ['alone', [stored({ id: 504, display_name: null })], []],
  ])('keeps a stored block it cannot draw as it came, %s', (_, list, drawn) => {
    expect(decodeBlocksConfig({ dashboard_blocs: [type()], user_dashboard_blocs: list })).toEqual({
      dashboard_blocs: [type()],
      user_dashboard_blocs: drawn,
      unread_blocks: [stored({ id: 504, display_name: null })],
    });
  });
});
