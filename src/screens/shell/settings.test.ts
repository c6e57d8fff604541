/*
 * Checks how raw deployment variables become screen settings: blank ones give way to defaults,
 * configured ones are trimmed, and addresses that are not http(s) are refused. Each case passes a
 * plain object to `readSettings`, so the results do not hang on the build's own environment.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('uses the defaults for unset or blank variables', () => {
    const defaults = readSettings({});
    expect(readSettings({ VITE_DONORS_DOCUMENT_ID: '  ', VITE_APP_STORE_URL: '' })).toEqual(defaults);
    expect(defaults.donorsHost).toBe('');
    expect(defaults.creators).toHaveLength(2);
  });

  it('takes configured values, trimmed', () => {
    const s = readSettings({
      VITE_DONORS_HOST: ' https://docs.example.org ',
      VITE_DONORS_DOCUMENT_ID: 'abc',
      VITE_CREATOR_2_HANDLE: '@otra',
      VITE_MICROBLOG_URL: 'https://micro.example.org/tornik',
    });
    // The spaces must go before the address is checked, because the http(s) pattern is anchored at
    // the first character.
    expect(s.donorsHost).toBe('https://docs.example.org');
    expect(s.donorsDocumentId).toBe('abc');
    expect(s.creators[1].handle).toBe('@otra');
    expect(s.microblogUrl).toBe('https://micro.example.org/tornik');
  });

  // Two foreign schemes and an address without one, which a browser would resolve to another host.
  it.each(['javascript:alert(1)', 'data:text/html,x', '//evil.example'])(
    'refuses %s as a link and keeps the default',
    (url) => {
      const s = readSettings({ VITE_PHOTO_NETWORK_URL: url, VITE_CREATOR_1_URL: url, VITE_DONORS_HOST: url });
      const defaults = readSettings({});
      expect(s.photoNetworkUrl).toBe(defaults.photoNetworkUrl);
      expect(s.creators[0].url).toBe(defaults.creators[0].url);
      expect(s.donorsHost).toBe('');
    },
  );
});

describe('the board setting', () => {
  // An undefined base means no board, while '' means the page's own origin, so the two must not be
  // confused. Trailing slashes are dropped and an inner path stays: `/juegos/tabla/` becomes
  // `/juegos/tabla`.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['/', ''],
    [' https://tabla.example.org/ ', 'https://tabla.example.org'],
    ['https://example.org/juegos/tabla/', 'https://example.org/juegos/tabla'],
    ['javascript:alert(1)', undefined],
    ['//tabla.example.org', undefined],
  ])('%j gives the board base %j', (value, base) => {
    expect(readSettings({ VITE_BOARD_URL: value }).boardBase).toBe(base);
  });
});
