/*
 * Checks that the tags reported by the mocked device come back in order and unaltered, with empty
 * ones dropped, and that the synchronous call gives the first of them.
 */
import { resetPlatformMocks, setMockDeviceLanguages } from '@/testing/mocks/nativeModules';

import { getDeviceLanguageTags, getDeviceLanguageTagSync } from '.';

beforeEach(resetPlatformMocks);

describe('device languages', () => {
  it.each<[string[], string[], string]>([
    [['zh-Hant-HK', 'en-GB'], ['zh-Hant-HK', 'en-GB'], 'zh-Hant-HK'],
    [['en-US'], ['en-US'], 'en-US'],
    [['zh_TW'], ['zh_TW'], 'zh_TW'],
    [['', 'fr-FR'], ['fr-FR'], 'fr-FR'],
    [[], [], ''],
  ])('device reports %j: tags %j, first %p', async (reported, tags, first) => {
    setMockDeviceLanguages(reported);
    expect(await getDeviceLanguageTags()).toEqual(tags);
    expect(getDeviceLanguageTagSync()).toBe(first);
  });

  it('asks the device each time, not once at start', async () => {
    setMockDeviceLanguages(['en-US']);
    expect(getDeviceLanguageTagSync()).toBe('en-US');
    // The list changes between the two calls; a value cached from the first would still give
    // en-US.
    setMockDeviceLanguages(['zh-CN']);
    expect(await getDeviceLanguageTags()).toEqual(['zh-CN']);
  });
});
