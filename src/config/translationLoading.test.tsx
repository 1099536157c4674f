/*
 * Exercises the loading of translation tables on demand, with fetches that finish only when a test
 * says so. Asking for a table queues an entry in `mockPending`; `letThrough` takes it out and
 * settles it, and `Texts` shows either 'waiting' or the real texts. A new `i18n` module is loaded
 * before each test, since that module remembers which tables are in, while the queue is one shared
 * array that has to be emptied in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Locale } from './locales';
import { en } from './translations/en';
import { hk } from './translations/hk';
import type { TranslationTable } from './translations/types';

// The web build's tables: none in the first script, each fetched when asked for. The fetches wait
// here until a test lets them through (or fail).
const mockPending: { locale: Locale; settle: (ok: boolean) => void }[] = [];
// Jest lifts this call above the imports and lets its factory name outside variables that begin
// with `mock`. The array is touched only when `loadTable` runs, by which time it exists.
jest.mock('./translations/tables', () => ({
  bundledTables: {},
  loadTable: (locale: Locale) =>
    new Promise<TranslationTable>((resolve, reject) =>
      mockPending.push({
        locale,
        settle: (ok) =>
          ok ? resolve(jest.requireActual(`./translations/${locale}`)[locale]) : reject(new Error('chunk failed')),
      }),
    ),
}));

type I18n = typeof import('./i18n');
let i18n: I18n;

const KEYS = ['header.Home', 'latest'] as const;

/**
 * Returns the dotted paths of the `reference` texts that `table` lacks, so an empty list means
 * none is missing. A group absent as a whole is given once, without its members: measured against
 * `en`, the `cn` table yields `latest` and `errors.network`, but just `follow` for both follow
 * texts.
 */
function keyCompleteness(table: object, reference: object, prefix = ''): string[] {
  return Object.entries(reference).flatMap(([key, value]) => {
    const own = (table as Record<string, unknown>)[key];
    if (typeof value === 'object') return own ? keyCompleteness(own, value, `${prefix}${key}.`) : [`${prefix}${key}`];
    return typeof own === 'string' ? [] : [`${prefix}${key}`];
  });
}

/**
 * Settles the first waiting fetch of the locale and removes it, so `mockPending` holds only what
 * is unanswered. It throws when none waits, which makes every call a check that the fetch was
 * made. `act` lets the resulting state updates reach the screen before the test reads it.
 */
async function letThrough(locale: Locale, ok = true) {
  const index = mockPending.findIndex((fetch) => fetch.locale === locale);
  if (index < 0) throw new Error(`no fetch of ${locale} waits`);
  const [fetch] = mockPending.splice(index, 1);
  await act(async () => fetch!.settle(ok));
}

function Texts({ locale }: { locale: string }) {
  const loaded = i18n.useTranslationsLoaded(locale);
  // `translate` is given no locale, so this has to come before the texts are read in the same
  // render.
  i18n.setTranslationLocale(locale);
  return <Text testID="texts">{loaded ? KEYS.map((key) => i18n.translate(key)).join(' | ') : 'waiting'}</Text>;
}

beforeEach(() => {
  // Emptied in place because the mocked `loadTable` pushes to this same array, and before `i18n`
  // loads below, whose own first fetch must stay queued.
  mockPending.length = 0;
  // a fresh module (no table in yet) on the test's own React
  const react = jest.requireActual<typeof import('react')>('react');
  jest.isolateModules(() => {
    // Without this the isolated registry would load a second React, whose hooks do not work under
    // the renderer imported above.
    jest.doMock('react', () => react);
    i18n = jest.requireActual<I18n>('./i18n');
  });
});

describe('the translation tables loaded on demand (web)', () => {
  it.each<[string, Locale[], string]>([
    ['hk', ['hk'], '首頁 | 近期文章'],
    ['zh-Hant-HK', ['hk'], '首頁 | 近期文章'],
    ['en', ['en'], 'Home | Latest News'],
    // the simplified table leaves some texts to English: it is read with it
    ['cn', ['cn', 'en'], '主页 | Latest News'],
  ])('%s: waits for %j, then shows its texts whole', async (locale, fetched, texts) => {
    await render(<Texts locale={locale} />);
    expect(screen.getByTestId('texts')).toHaveTextContent('waiting');
    // the device's own table was asked for when the module loaded; the one the screen needs now
    for (const table of fetched) expect(mockPending.map((fetch) => fetch.locale)).toContain(table);
    for (const [position, table] of fetched.entries()) {
      if (position < fetched.length - 1) {
        await letThrough(table);
        // one table of two in: still nothing, rather than a mix
        expect(screen.getByTestId('texts')).toHaveTextContent('waiting');
      } else await letThrough(table);
    }
    expect(screen.getByTestId('texts')).toHaveTextContent(texts);
  });

  it('fetches a table once however many ask, and asks again after a failure', async () => {
    const first = i18n.loadTranslations('hk');
    const second = i18n.loadTranslations('zh-Hant-HK');
    expect(mockPending.filter((fetch) => fetch.locale === 'hk')).toHaveLength(1);
    // Both expectations are attached before the fetch fails, so neither rejection is left without
    // a handler.
    const failed = Promise.all([
      expect(first).rejects.toThrow('chunk failed'),
      expect(second).rejects.toThrow('chunk failed'),
    ]);
    await letThrough('hk', false);
    await failed;
    expect(i18n.translationsLoaded('hk')).toBe(false);
    const again = i18n.loadTranslations('hk');
    await letThrough('hk');
    await again;
    expect(i18n.translationsLoaded('hk')).toBe(true);
    expect(i18n.translateIn('hk', 'header.Home')).toBe('首頁');
  });

  it('asks again for a table that failed while a screen waits for it', async () => {
    jest.useFakeTimers();
    try {
      await render(<Texts locale="hk" />);
      await letThrough('hk', false);
      expect(screen.getByTestId('texts')).toHaveTextContent('waiting');
      // The failed entry has left the queue, so finding none here shows that the next request
      // waits for the timer. The second failure below shows that retrying goes on after the first
      // retry.
      expect(mockPending.some((fetch) => fetch.locale === 'hk')).toBe(false);
      await act(async () => jest.advanceTimersByTime(i18n.TEXTS_RETRY_MS));
      await letThrough('hk', false);
      await act(async () => jest.advanceTimersByTime(i18n.TEXTS_RETRY_MS));
      await letThrough('hk');
      expect(screen.getByTestId('texts')).toHaveTextContent('首頁 | 近期文章');
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks nothing again once no screen waits', async () => {
    jest.useFakeTimers();
    try {
      const view = await render(<Texts locale="hk" />);
      await letThrough('hk', false);
      await view.unmount();
      // Two retry periods pass, time enough for a timer left behind by the unmounted screen to
      // queue a fetch.
      await act(async () => jest.advanceTimersByTime(i18n.TEXTS_RETRY_MS * 2));
      expect(mockPending.filter((fetch) => fetch.locale === 'hk')).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for nothing where no locale is chosen yet', async () => {
    await render(<Texts locale="" />);
    expect(i18n.translationsLoaded('')).toBe(true);
    expect(screen.getByTestId('texts')).not.toHaveTextContent('waiting');
  });

  it.each(['hk', 'en'] as const)('%s, read alone, has every English text', (locale) => {
    expect(jest.requireActual<I18n>('./i18n').COMPLETE_TABLES).toContain(locale);
    expect(keyCompleteness({ hk, en }[locale], en)).toEqual([]);
  });
});
