/*
 * Checks how the connection decoders turn loosely typed replies into models, through tables whose
 * rows give a title, the raw data and, except where every row must fail, the expected result. The
 * tables draw one line again and again: an empty list is a valid answer, while a list with nothing
 * readable in it makes the whole reply `undefined`. Rows share two sample records and spread them
 * into copies where a member has to differ.
 */
import {
  decodeAddedUserNetwork,
  decodeNetworkInfo,
  decodeNetworkList,
  decodeUserNetworks,
} from './settings-network.decoders';

const raven = { id: 311, display_name: 'Raven Ads', network_id: 12, postback_url: 'https://pb.example/311' };
/**
 * `networkField` never reads `required`, so finding it in the expected results proves that members
 * unknown to the decoder survive for a later save.
 */
const apiKey = { key: 'api_key', label: 'API key', type: 'text', info: '<p>Help</p>', value: 'k1', required: 1 };

describe('network connection replies', () => {
  // The text id '4' comes out as the number 4, because `integer` converts it; the connections
  // below keep a text id as text.
  it.each([
    ['a list', { networks: [{ id: 12, name: 'Raven' }] }, { networks: [{ id: 12, name: 'Raven' }] }],
    ['an empty list', { networks: [] }, { networks: [] }],
    [
      'nulls and networks without an id or a name left out',
      { networks: [null, { id: 'x', name: 'A' }, { id: 3 }, { id: '4', name: 'Four' }] },
      { networks: [{ id: 4, name: 'Four' }] },
    ],
    ['only nulls', { networks: [null, null] }, undefined],
    ['no list', { networks: { id: 1 } }, undefined],
    ['no member', {}, undefined],
  ])('the network list: %s', (_name, data, expected) => expect(decodeNetworkList(data)).toEqual(expected));

  it.each([
    ['a connection as it came', { user_networks: [{ ...raven, fields: [apiKey] }] }, [{ ...raven, fields: [apiKey] }]],
    [
      'null members dropped, a text id kept',
      { user_networks: [{ id: 'temp4', display_name: '', network_id: null, postback_url: null, fields: null }] },
      [{ id: 'temp4', display_name: '' }],
    ],
    [
      'a null field left out, a field it cannot read kept as it came',
      { user_networks: [{ ...raven, fields: [null, apiKey, { key: 'k', label: 'no type' }] }] },
      [{ ...raven, fields: [apiKey, { key: 'k', label: 'no type' }] }],
    ],
    ['an id of digits kept as a text', { user_networks: [{ ...raven, id: '00311' }] }, [{ ...raven, id: '00311' }]],
    ['an empty field list is no fields', { user_networks: [{ ...raven, fields: [] }] }, [raven]],
    [
      'a connection whose fields are all unreadable in its place as one that says so',
      {
        user_networks: [
          { ...raven, fields: [null] },
          { ...raven, id: 312 },
        ],
      },
      [
        { id: 'unread-0', display_name: '', unread: true },
        { ...raven, id: 312 },
      ],
    ],
    [
      'a null connection left out, those without an id or a name in their places as ones that say so',
      { user_networks: [null, { display_name: 'no id' }, { id: 5 }, raven] },
      [{ id: 'unread-1', display_name: '', unread: true }, { id: 'unread-2', display_name: '', unread: true }, raven],
    ],
    ['an empty list', { user_networks: [] }, []],
  ])('the connections: %s', (_name, data, expected) =>
    expect(decodeUserNetworks(data)).toEqual({ user_networks: expected }),
  );

  it.each([
    ['only nulls', { user_networks: [null] }],
    ['only unreadable connections', { user_networks: [{ id: 1 }, 'x'] }],
    ['no list', { user_networks: 'none' }],
    ['no member', {}],
  ])('the connections cannot be read: %s', (_name, data) => expect(decodeUserNetworks(data)).toBeUndefined());

  // The list decides: without an id it is returned alone, but a valid id cannot rescue an
  // unreadable list.
  it.each([
    [
      'an id as it came',
      { user_networks: [raven], user_network_id: '311' },
      { user_networks: [raven], user_network_id: '311' },
    ],
    ['no id', { user_networks: [raven], user_network_id: null }, { user_networks: [raven] }],
    ['no readable list', { user_networks: [null], user_network_id: 311 }, undefined],
  ])('an add: %s', (_name, data, expected) => expect(decodeAddedUserNetwork(data)).toEqual(expected));

  // An empty `network_info` means the network asks for no fields, whereas `undefined` means the
  // reply could not be read. The network's own id is not carried over.
  it.each([
    ['fields', { network_info: { id: 12, fields: [apiKey] } }, { network_info: { fields: [apiKey] } }],
    ['a null field left out', { network_info: { fields: [null, apiKey] } }, { network_info: { fields: [apiKey] } }],
    ['no fields', { network_info: { id: 4 } }, { network_info: {} }],
    ['an empty field list', { network_info: { fields: [] } }, { network_info: {} }],
    ['only null fields', { network_info: { fields: [null] } }, undefined],
    ['fields that are no list', { network_info: { fields: 'x' } }, undefined],
    ['no information', { network_info: null }, undefined],
  ])('the network information: %s', (_name, data, expected) => expect(decodeNetworkInfo(data)).toEqual(expected));
});
