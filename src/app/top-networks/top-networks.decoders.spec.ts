/*
 * Runs raw reply objects through the catalogue's four decoders and compares the records that come
 * out. Each table row is independent, and `undefined` as the expected value means the whole reply
 * counts as unreadable. In lists, one bad entry is dropped, but a list holding nothing usable
 * fails the reply.
 */
import { decodePlatformInfo, decodePlatforms, decodeProposal, decodeTopNetworksPage } from './top-networks.decoders';

/**
 * Every member already has its decoded type, so this entry serves as both input and expected
 * output.
 */
const raven = {
  id: 12,
  name: 'Raven Ads',
  logo: 'raven.svg',
  is_sponsor: true,
  is_approved: true,
  url: 'https://raven.example',
  desc: 'Ads',
};

describe('network catalogue replies', () => {
  // The counts come from the reply, not from the entries kept: four sent with one usable still
  // gives `nb_networks` 4. An empty list is a valid page as long as both counts are whole and not
  // negative.
  it.each([
    ['a page', { networks: [raven], nb_networks: 1, nb_pages: 1 }, { networks: [raven], nb_networks: 1, nb_pages: 1 }],
    [
      'counts as decimal texts',
      { networks: [], nb_networks: '60', nb_pages: '3' },
      { networks: [], nb_networks: 60, nb_pages: 3 },
    ],
    [
      'flags and texts read, missing ones empty',
      {
        networks: [{ id: '5', name: 'Five', is_sponsor: '0', is_approved: 1, logo: null }],
        nb_networks: 1,
        nb_pages: 1,
      },
      {
        networks: [{ id: 5, name: 'Five', logo: '', is_sponsor: false, is_approved: true, url: '', desc: '' }],
        nb_networks: 1,
        nb_pages: 1,
      },
    ],
    [
      'null and nameless networks left out',
      { networks: [null, { id: 3 }, { name: 'no id' }, raven], nb_networks: 4, nb_pages: 1 },
      { networks: [raven], nb_networks: 4, nb_pages: 1 },
    ],
    ['only nulls', { networks: [null, null], nb_networks: 2, nb_pages: 1 }, undefined],
    ['no list', { networks: null, nb_networks: 0, nb_pages: 0 }, undefined],
    ['counts that are no whole numbers', { networks: [], nb_networks: 'many', nb_pages: 1.5 }, undefined],
    ['no counts', { networks: [] }, undefined],
    ['a negative count', { networks: [], nb_networks: -1, nb_pages: 0 }, undefined],
  ])('a catalogue page: %s', (_name, data, expected) => expect(decodeTopNetworksPage(data)).toEqual(expected));

  // Ids go back to the service as they came, so '01' must not turn into 1.
  it.each([
    ['a list', { platforms: [{ id: 1, name: 'TrackHub' }] }, { platforms: [{ id: 1, name: 'TrackHub' }] }],
    [
      'nulls and nameless platforms left out',
      { platforms: [null, { id: 2 }, { id: 'ft', name: 'FlowTrack' }] },
      { platforms: [{ id: 'ft', name: 'FlowTrack' }] },
    ],
    [
      'an id of digits kept as a text',
      { platforms: [{ id: '01', name: 'A' }] },
      { platforms: [{ id: '01', name: 'A' }] },
    ],
    ['only nulls', { platforms: [null] }, undefined],
    ['no list', {}, undefined],
  ])('the platforms: %s', (_name, data, expected) => expect(decodePlatforms(data)).toEqual(expected));

  const host = { key: 'api_host', label: 'API host', type: 'url', info: 'Where' };
  // Rows expect just the field list; the assertion wraps it. An empty array is truthy and gets
  // wrapped, while `undefined` stays `undefined`.
  it.each([
    ['fields', { network_info: { networkFields: [host] } }, [host]],
    [
      'a null field left out, a missing type is text',
      { network_info: { networkFields: [null, { key: 'id', label: 'Id' }, { label: 'no key' }] } },
      [{ key: 'id', label: 'Id', type: 'text' }],
    ],
    ['no fields', { network_info: { id: 4 } }, []],
    ['only null fields', { network_info: { networkFields: [null] } }, undefined],
    ['no information', { network_info: 'x' }, undefined],
  ])('the platform fields: %s', (_name, data, expected) =>
    expect(decodePlatformInfo(data)).toEqual(expected && { network_info: { networkFields: expected } }),
  );

  // The screen offers to connect the network whenever `network_id` is set, so 0 has to give an
  // empty record, not id 0.
  it.each([
    [321, { network_id: 321 }],
    ['321', { network_id: 321 }],
    [0, {}],
    ['0', {}],
    ['', {}],
    [null, {}],
    [undefined, {}],
    ['abc', {}],
  ])('a proposal answered with network_id %j', (id, expected) =>
    expect(decodeProposal({ network_id: id })).toEqual(expected),
  );
});
