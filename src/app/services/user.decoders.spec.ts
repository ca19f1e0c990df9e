/*
 * Checks how raw service data becomes a profile, a currency or a "/user/info" reply. The profile
 * cases start from one valid record and change a member or two, which separates three outcomes:
 * the value is kept or converted, the one member is left out, or the whole profile is refused. A
 * refusal is undefined, not an exception.
 */
import { decodeCurrency, decodeUserInfo, decodeUserInfoReply } from './user.decoders';

const PROFILE = {
  id: 7,
  email: 'demo@tavix.io',
  selected_theme: 'corporate',
  selected_currency: { code: 'USD', name: 'US Dollar', symbol: '$' },
  selected_timezone: 'Europe/Paris',
  selected_networks: [{ id: 311, display_name: 'Net A' }],
  selected_dashboard_blocks: ['today'],
};

describe('decodeUserInfo', () => {
  it('keeps every member of a profile, those it does not read included', () => {
    const profile = { ...PROFILE, referral_code: 'X1', extra: { a: 1 } };
    expect(decodeUserInfo(profile)).toEqual(profile);
  });

  it.each<[string, object, object]>([
    ['an id sent as a text', { id: '7' }, { id: 7 }],
    [
      'an unreadable network left out',
      { selected_networks: [null, { id: 'x' }, PROFILE.selected_networks[0]] },
      { selected_networks: PROFILE.selected_networks },
    ],
    [
      'an unreadable block name left out',
      { selected_dashboard_blocks: ['today', 5, null] },
      { selected_dashboard_blocks: ['today'] },
    ],
    ['an empty network list', { selected_networks: [] }, { selected_networks: [] }],
    ['no theme, currency or networks at all', { selected_theme: undefined, selected_currency: undefined }, {}],
  ])('reads %s', (_case, change, expected) => {
    const read = decodeUserInfo({ ...PROFILE, ...change });
    // The expected changes are laid on last, and the JSON round trip removes members that are
    // undefined.
    expect(read).toEqual(JSON.parse(JSON.stringify({ ...PROFILE, ...change, ...expected })));
  });

  // Only the record itself, its id and its e-mail can sink the whole profile. A list is refused
  // even though it holds a valid one.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [PROFILE]],
    ['a text', 'profile'],
    ['no id', { ...PROFILE, id: undefined }],
    ['an id that is no whole number', { ...PROFILE, id: 1.5 }],
    ['no e-mail', { ...PROFILE, email: null }],
  ])('rejects %s', (_case, value) => {
    expect(decodeUserInfo(value)).toBeUndefined();
  });

  // A list with entries of which none can be read is left out entirely, unlike the empty list
  // above, so [null] does not pass for "no networks".
  it.each<[string, string, unknown]>([
    ['a currency that is a text', 'selected_currency', 'USD'],
    ['a currency without a code', 'selected_currency', { code: '', name: 'x', symbol: '$' }],
    ['networks that are no list', 'selected_networks', 'none'],
    ['networks none of which can be read', 'selected_networks', [null]],
    ['blocks that are no list', 'selected_dashboard_blocks', { a: 1 }],
    ['a theme that is a number', 'selected_theme', 3],
    ['a time zone that is a record', 'selected_timezone', {}],
  ])('leaves out %s, keeping the rest of the profile', (_case, member, value) => {
    // The member is deleted from a copy, because PROFILE is shared by the other cases.
    const rest: Record<string, unknown> = { ...PROFILE };
    delete rest[member];
    expect(decodeUserInfo({ ...PROFILE, [member]: value })).toEqual(rest);
  });
});

// Here the extra member rate is dropped; within a profile, decodeUserInfo lays the decoded
// currency over the raw record and so keeps such members.
describe('decodeCurrency', () => {
  it.each<[unknown, unknown]>([
    [
      { code: 'EUR', name: 'Euro', symbol: '€', rate: 1 },
      { code: 'EUR', name: 'Euro', symbol: '€' },
    ],
    [{ code: 'EUR', name: 'Euro' }, undefined],
    [{ code: null, name: 'Euro', symbol: '€' }, undefined],
    ['EUR', undefined],
  ])('%j gives %j', (value, expected) => {
    expect(decodeCurrency(value)).toEqual(expected);
  });
});

describe('decodeUserInfoReply', () => {
  it('answers the profile, and nothing for a reply without a readable one', () => {
    expect(decodeUserInfoReply({ user_info: PROFILE })).toEqual({ user_info: PROFILE });
    expect(decodeUserInfoReply({})).toBeUndefined();
    // An id without an e-mail is no profile, so the reply is refused as a whole.
    expect(decodeUserInfoReply({ user_info: { id: 7 } })).toBeUndefined();
  });
});
