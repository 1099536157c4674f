import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPlatformMocks } from '@/testing/mocks/nativeModules';

import { keyValueStorage } from '.';

beforeEach(resetPlatformMocks);

describe('keyValueStorage', () => {
  it('keeps a value under its key in AsyncStorage and reads it back', async () => {
    await keyValueStorage.setItem('lumora.state.currentLocale', '"en"');
    expect(await keyValueStorage.getItem('lumora.state.currentLocale')).toBe('"en"');
    expect(await AsyncStorage.getItem('lumora.state.currentLocale')).toBe('"en"');
  });

  it('reads null for a key never written and after removal, leaving other keys', async () => {
    expect(await keyValueStorage.getItem('missing')).toBeNull();
    await keyValueStorage.setItem('a', '1');
    await keyValueStorage.setItem('b', '2');
    await keyValueStorage.removeItem('a');
    expect(await keyValueStorage.getItem('a')).toBeNull();
    expect(await keyValueStorage.getItem('b')).toBe('2');
  });
});
