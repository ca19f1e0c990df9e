/*
 * Pins down the three outcomes of the sign-in decoders: a record with the token, an empty record
 * when the reply carries no token, and `undefined` when the reply cannot be used.
 */
import { decodeLoginReply, decodeResetPasswordReply } from './auth.decoders';

const PROFILE = { id: 7, email: 'demo@tavix.io' };

describe('decodeLoginReply', () => {
  // An absent or null token is checked before the profile, so the third row gives `{}` although
  // its profile is readable.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a sign-in', { user_token: 'tok', user_info: PROFILE }, { user_token: 'tok', user_info: PROFILE }],
    ['a reply that signs nobody in', { messages: [] }, {}],
    ['a null token', { user_token: null, user_info: PROFILE }, {}],
    ['a token without a profile', { user_token: 'tok' }, undefined],
    ['a token with a profile that cannot be read', { user_token: 'tok', user_info: { id: 7 } }, undefined],
    ['an empty token', { user_token: '', user_info: PROFILE }, undefined],
    ['a token that is a number', { user_token: 12, user_info: PROFILE }, undefined],
    ['a token that is a record', { user_token: {}, user_info: PROFILE }, undefined],
  ])('%s', (_case, data, expected) => {
    // `toEqual` skips keys whose value is `undefined`, but still tells `{}` from `undefined`.
    expect(decodeLoginReply(data)).toEqual(expected);
  });
});

describe('decodeResetPasswordReply', () => {
  it.each<[Record<string, unknown>, unknown]>([
    [{ user_token: 'tok' }, { user_token: 'tok' }],
    [{ messages: [] }, {}],
    [{ user_token: '' }, undefined],
    [{ user_token: ['tok'] }, undefined],
  ])('%j gives %j', (data, expected) => {
    expect(decodeResetPasswordReply(data)).toEqual(expected);
  });
});
