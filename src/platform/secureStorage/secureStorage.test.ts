import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockSecureStoreContents, resetPlatformMocks } from '@/testing/mocks/nativeModules';

import { secureStorage as nativeSecure } from './index.native';
import { SECURE_KEY_PREFIX, secureStorage as webSecure } from './index.web';
import type { SecureStorage } from './types';

// A Map behind the Storage methods the web store uses.
function fakeLocalStorage() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
  };
}

let local: ReturnType<typeof fakeLocalStorage>;

beforeEach(async () => {
  await resetPlatformMocks();
  local = fakeLocalStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe.each<[string, SecureStorage]>([
  ['android', nativeSecure],
  ['web', webSecure],
])('secureStorage on %s', (_platform, store) => {
  it('reads back what it wrote, and null once removed', async () => {
    const key = 'lumora.state.authToken.token';
    expect(await store.getItem(key)).toBeNull();
    await store.setItem(key, 'secret-1');
    await store.setItem('lumora.state.authToken.password', 'pw');
    expect(await store.getItem(key)).toBe('secret-1');
    await store.setItem(key, 'secret-2');
    expect(await store.getItem(key)).toBe('secret-2');
    await store.removeItem(key);
    expect(await store.getItem(key)).toBeNull();
    expect(await store.getItem('lumora.state.authToken.password')).toBe('pw');
  });

  it('never writes to the plain key-value store', async () => {
    await store.setItem('token', 'secret');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('secureStorage on android', () => {
  it('is secure and keeps values in SecureStore', async () => {
    await nativeSecure.setItem('token', 'secret');
    expect(nativeSecure.isSecure).toBe(true);
    expect(mockSecureStoreContents()).toEqual({ token: 'secret' });
  });

  it.each(['', 'persist:token', 'a b', 'ü'])('rejects the key %p, as SecureStore does', async (key) => {
    await expect(nativeSecure.setItem(key, 'v')).rejects.toThrow('Invalid key');
    await expect(nativeSecure.getItem(key)).rejects.toThrow('Invalid key');
  });
});

describe('secureStorage on web', () => {
  it('says it is not secure and keeps values in localStorage under its own prefix', async () => {
    await webSecure.setItem('token', 'secret');
    expect(webSecure.isSecure).toBe(false);
    expect([...local.values]).toEqual([[`${SECURE_KEY_PREFIX}token`, 'secret']]);
  });

  it('does not read an unprefixed entry of the same name', async () => {
    local.setItem('token', 'plain');
    expect(await webSecure.getItem('token')).toBeNull();
  });

  it('rejects, rather than throwing, when the browser blocks storage', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new Error('SecurityError');
      },
    });
    await expect(webSecure.getItem('token')).rejects.toThrow('SecurityError');
  });
});
