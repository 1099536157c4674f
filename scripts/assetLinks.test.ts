/*
 * Checks the JSON statement built from valid fingerprints and the error thrown for malformed or
 * absent ones.
 */
import { assetLinks } from './assetLinks';

/**
 * Byte i is i * 7 in hex: 00, 07, 0e and so on up to d9 (217), giving 32 lower-case pairs.
 */
const KEY = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').slice(-2)).join(':');

describe('assetlinks.json', () => {
  it('names the app and every signing key, upper case', () => {
    expect(JSON.parse(assetLinks([KEY, KEY.replace(/^../, 'ff')]))).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.lumora.reader',
          sha256_cert_fingerprints: [KEY.toUpperCase(), KEY.replace(/^../, 'FF').toUpperCase()],
        },
      },
    ]);
  });

  // Twenty pairs, as SHA-1 has, fail on length alone.
  it.each([
    ['no fingerprint', []],
    ['a SHA-1 fingerprint', [KEY.split(':').slice(0, 20).join(':')]],
    ['one without colons', [KEY.replace(/:/g, '')]],
  ])('refuses %s', (_case, given) => {
    expect(() => assetLinks(given)).toThrow(/SHA-256 fingerprint/);
  });
});
