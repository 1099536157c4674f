import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '@/config/settings';
import { createAppStore } from '@/startup/createAppStore';
import { startupSequence } from '@/startup/startup';
import { storageKey } from '@/store/persistence';
import { waitFor } from '@/testing/harness';
import { memoryStore } from '@/testing/memoryStore';

import { startRequestsOfTheStart } from './index.web';

// the device languages of each case (the app's modules read them once as they load, before any case)
let mockTags: string[] | undefined;
jest.mock('@/platform/deviceLanguages', () => ({
  getDeviceLanguageTags: async () => mockTags ?? [],
  getDeviceLanguageTagSync: () => mockTags?.[0] ?? '',
}));

// the texts' tables asked for, by locale (the tables themselves are in the test's bundle)
const mockTablesAsked: string[] = [];
jest.mock('@/config/i18n', () => {
  const actual = jest.requireActual<typeof import('@/config/i18n')>('@/config/i18n');
  return {
    ...actual,
    loadTranslations: (locale: string) => {
      mockTablesAsked.push(locale);
      return locale === 'cn' ? Promise.reject(new Error('chunk failed')) : actual.loadTranslations(locale);
    },
  };
});

// every request the service sees, by method, host and path
let seen: string[] = [];
let server: http.Server;
const savedDomain = settings.siteDomain;
const stored = new Map<string, string>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.headers.host?.split('.')[0]} ${req.url}`);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.siteDomain = `lumora.localhost:${(server.address() as AddressInfo).port}`;
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored.get(key) ?? null },
  });
});
afterAll(() => {
  settings.siteDomain = savedDomain;
  server.close();
});
beforeEach(() => {
  seen = [];
  stored.clear();
  mockTablesAsked.length = 0;
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const counts = (lines: string[]) =>
  lines.reduce<Record<string, number>>((all, l) => ({ ...all, [l]: (all[l] ?? 0) + 1 }), {});

describe("the start's requests sent ahead in a browser", () => {
  it.each([
    ['a stored locale', '"en"', ['fr-FR'], 9],
    ['a first launch, by the device language', null, ['zh-HK'], 9],
    ['a first launch with no device language: the version check alone', null, [], 1],
    ['an unreadable stored locale, by the device language', '{oops', ['zh-CN'], 9],
  ])('%s: the start-up takes each of them and sends none twice', async (_case, locale, tags, ahead) => {
    mockTags = tags;
    if (locale !== null) stored.set(storageKey('currentLocale'), locale);
    startRequestsOfTheStart();
    // all of them reach the service (a busy machine takes its time), and no more come after
    await waitFor(() => seen.length >= ahead);
    await pause(100);
    expect(seen).toHaveLength(ahead);

    const store = createAppStore(startupSequence, {
      log: false,
      storage: memoryStore(Object.fromEntries(stored)),
      secure: memoryStore(),
    });
    await store.restored;
    await pause(300);
    // nothing asked twice: each request sent ahead was the app's own
    expect(Object.values(counts(seen)).every((n) => n === 1)).toBe(true);
  });
});

describe("the texts' table asked for ahead in a browser", () => {
  it.each([
    ['a stored locale', '"en"', ['fr-FR'], ['en']],
    ['a first launch, by the device language', null, ['zh-HK'], ['hk']],
    ['a first launch with no device language: none', null, [], []],
    // the root's own load asks again and retries; the start goes on meanwhile
    ['a table that fails to load, quietly', '"cn"', ['zh-HK'], ['cn']],
  ])('%s', async (_case, locale, tags, asked) => {
    mockTags = tags;
    if (locale !== null) stored.set(storageKey('currentLocale'), locale);
    expect(() => startRequestsOfTheStart()).not.toThrow();
    expect(mockTablesAsked).toEqual(asked);
    // what was sent ahead lands before the next case
    await pause(100);
  });
});
