/*
 * Tests that AppRoot holds back the app's screens and its link handling until the reader's
 * translation table has loaded. The store is made ready in every other respect, so the table is
 * the one thing left to wait for. The mocked loader parks each request in mockPending, and the
 * test settles it by hand between its two sets of expectations.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Locale } from '@/config/locales';
import type { TranslationTable } from '@/config/translations/types';
import { createTestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

import { AppRoot } from './AppRoot';

// The web build's tables, held until the test lets them through; the screens around the choice
// drawn as their names (they are tested on their own).
const mockPending: { locale: Locale; settle: () => void }[] = [];
jest.mock('@/config/translations/tables', () => ({
  bundledTables: {},
  // Records the locale at once but resolves only when settle() is called, which then reads the
  // real table.
  loadTable: (locale: Locale) =>
    new Promise<TranslationTable>((resolve) =>
      mockPending.push({
        locale,
        settle: () => resolve(jest.requireActual(`@/config/translations/${locale}`)[locale]),
      }),
    ),
}));
// Jest lifts these mocks above the imports, and lets a factory use an outer name only if it starts
// with mock, as mockName does.
jest.mock('@/navigation/HomeStack', () => ({ HomeStack: () => mockName('home') }));
jest.mock('@/scenes/InitScene', () => ({ __esModule: true, default: () => mockName('start screen') }));
jest.mock('@/offline/offlineController', () => ({ startOffline: () => () => {} }));
jest.mock('@/offline/savedContent', () => ({ sweepSavedContent: () => Promise.resolve() }));
jest.mock('@/offline/savedWork', () => ({ startSavedCopies: () => () => {} }));
jest.mock('@/links/links', () => ({ useAppLinks: jest.fn() }));

function mockName(name: string) {
  return <Text>{name}</Text>;
}

function readyStore() {
  const test = createTestStore('hk');
  // The state object is changed in place, with no action dispatched, so this has to happen before
  // the app root renders.
  const state = test.store.getState();
  const ready = Object.fromEntries(Object.keys(state.appStatus.isInitialized).map((flag) => [flag, true]));
  // the first loads answered and the version is current
  Object.assign(state.appStatus, { isInitialized: ready, versionChecked: true, isUpdatedApp: true });
  return test;
}

describe('the app root on web, where the tables load on demand', () => {
  it('keeps the start screen until the reader’s table is in, then shows the screens, links included', async () => {
    const { useAppLinks } = jest.requireMock<{ useAppLinks: jest.Mock }>('@/links/links');
    await renderWithStore(<AppRoot />, { store: readyStore() });
    expect(screen.getByText('start screen')).toBeOnTheScreen();
    expect(useAppLinks).toHaveBeenLastCalledWith(false);
    // hk is read alone
    expect(mockPending.map((fetch) => fetch.locale)).toEqual(['hk']);
    // splice(0) empties the queue as it settles it, and the async act lets the resolved promise
    // reach the screen before the next check.
    await act(async () => mockPending.splice(0).forEach((fetch) => fetch.settle()));
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(useAppLinks).toHaveBeenLastCalledWith(true);
  });
});
