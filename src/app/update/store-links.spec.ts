/*
 * Checks that store addresses are built from the settings, that an empty setting gives null
 * instead of a broken address, and that only the two store schemes are recognised.
 */
import { appStoreLink, isStoreLink, playStoreLink } from './store-links';

describe('store links', () => {
  it('builds the two store addresses from the settings', () => {
    expect(appStoreLink({ appStoreHost: 'itunes.apple.com', appStoreId: 'id123456' })).toBe(
      'itms-apps://itunes.apple.com/app/id123456',
    );
    expect(playStoreLink({ androidPackageId: 'io.tavix.app' })).toBe('market://details?id=io.tavix.app');
  });

  // The App Store link needs both host and id; either one empty is enough for null.
  it('gives no link while the build has no id for that store', () => {
    expect(appStoreLink({ appStoreHost: 'itunes.apple.com', appStoreId: '' })).toBeNull();
    expect(appStoreLink({ appStoreHost: '', appStoreId: 'id1' })).toBeNull();
    expect(playStoreLink({ androidPackageId: '' })).toBeNull();
  });

  // Unescaped, the & would end the id and start a second query member b.
  it('keeps an id from adding address parts of its own', () => {
    expect(playStoreLink({ androidPackageId: 'a&b=c' })).toBe('market://details?id=a%26b%3Dc');
  });

  it.each([
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['market://details?id=x', true],
    ['market://', false],
    ['javascript:alert(1)', false],
    ['https://example.com', false],
    [' market://details?id=x', false],
  ])('%s is a store link: %s', (address, expected) => {
    expect(isStoreLink(address)).toBe(expected);
  });
});
