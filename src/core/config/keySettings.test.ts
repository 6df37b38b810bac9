/*
 * Covers the two key parsers, the check before a release build and the reading of settings. Bad
 * keys make the parsers and readBuildSettings throw, while releaseKeyProblem returns the message
 * as text.
 */
import { KeySettingError, parseJ9vAesKey, parseTavioTeaKey, releaseKeyProblem } from './keySettings';
import { readBuildSettings } from './settings';

describe('key settings', () => {
  it('take a 16-character ASCII text and four 8-digit words', () => {
    expect(parseJ9vAesKey('abcd_efgh_123456')).toBe('abcd_efgh_123456');
    expect(parseTavioTeaKey('01234567,89abcdef,FEDCBA98,76543210')).toEqual([0x01234567, 0x89abcdef, 0xfedcba98, 0x76543210]);
    // In turn: too short, 17 characters, and 16 characters with one outside ASCII.
    for (const bad of ['short', 'abcd_efgh_1234567', 'abcd_efgh_12345é']) expect(() => parseJ9vAesKey(bad)).toThrow(KeySettingError);
    // In turn: three words, a first word of seven digits, and a letter that is not hexadecimal.
    for (const bad of ['01234567,89abcdef,fedcba98', '0123456,89abcdef,fedcba98,76543210', '0123456g,89abcdef,fedcba98,76543210']) {
      expect(() => parseTavioTeaKey(bad)).toThrow(KeySettingError);
    }
  });

  it('a release needs both keys; development uses the fixtures', () => {
    expect(releaseKeyProblem({})).toMatch(/needs VITE_J9V_AES_KEY and VITE_TAVIO_TEA_KEY/);
    // The AES key is well formed here, so the message comes from the TEA key's parser.
    expect(releaseKeyProblem({ VITE_J9V_AES_KEY: 'abcd_efgh_123456', VITE_TAVIO_TEA_KEY: 'x' })).toMatch(/VITE_TAVIO_TEA_KEY/);
    expect(
      releaseKeyProblem({ VITE_J9V_AES_KEY: 'abcd_efgh_123456', VITE_TAVIO_TEA_KEY: '00000001,00000002,00000003,00000004' }),
    ).toBeUndefined();
    expect(() => readBuildSettings({ MODE: 'release' })).toThrow(KeySettingError);
    expect(readBuildSettings({ MODE: 'development' }).j9vAesKeyText).toHaveLength(16);
    // A fixture replaces only an absent or empty key; a malformed one is refused in development
    // too.
    expect(() => readBuildSettings({ MODE: 'development', VITE_J9V_AES_KEY: 'too short' })).toThrow(KeySettingError);
  });
});
