/*
 * Checks that a missing or null result decodes to an empty reply, while an object or array makes
 * the whole reply undefined.
 */
import { decodeSupportReply } from './support.decoders';

describe('decodeSupportReply', () => {
  it.each<[Record<string, unknown>, unknown]>([
    [{ result: 'Sent.' }, { result: 'Sent.' }],
    [{ messages: [] }, {}],
    [{ result: null }, {}],
    [{ result: { text: 'Sent.' } }, undefined],
    [{ result: ['Sent.'] }, undefined],
  ])('%j gives %j', (data, expected) => {
    expect(decodeSupportReply(data)).toEqual(expected);
  });
});
