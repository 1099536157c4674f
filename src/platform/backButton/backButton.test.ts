/*
 * Tests the back button on both platforms. On Android, handlers register with React Native's
 * BackHandler, a mock hardware press runs them, and a spy on exitApp counts the quits. On web, the
 * history bridge gets a fake browser tab: a press moves its cursor and fires popstate, then the
 * test checks which handlers ran, where the cursor stands and whether the bridge asked to leave
 * the page. Index 0 is the page's own entry, index 1 the sentinel above it.
 */
import { BackHandler } from 'react-native';

import { pressMockHardwareBack } from '@/testing/mocks/nativeModules';

import { createHistoryBackButton, type HistoryHost } from './historyBack';
import { addBackPressHandler, quitApp } from './index.native';

describe('back button on android', () => {
  let exitApp: jest.SpyInstance;
  // Handlers added through register are taken off after each test, so none answers a press in the
  // next one.
  const removers: (() => void)[] = [];
  const register = (handler: () => boolean) => {
    removers.push(addBackPressHandler(handler));
  };
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => {
    // splice(0) empties the list as it hands it over, so no remover is kept for a later test.
    removers.splice(0).forEach((remove) => remove());
    exitApp.mockRestore();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a handler answering %p leaves the system back (quit) to run %i times', (answer, exits) => {
    const handler = jest.fn(() => answer);
    register(handler);
    pressMockHardwareBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });

  it('asks the latest handler first and the earlier one only when it declines', () => {
    const calls: string[] = [];
    register(() => (calls.push('early'), true));
    register(() => (calls.push('late'), false));
    pressMockHardwareBack();
    expect(calls).toEqual(['late', 'early']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('keeps a function registered twice until both removers ran', () => {
    const handler = jest.fn(() => true);
    // Registered directly, not through register, because the test itself decides when each remover
    // runs.
    const removeOne = addBackPressHandler(handler);
    const removeOther = addBackPressHandler(handler);
    removeOne();
    pressMockHardwareBack();
    expect(handler).toHaveBeenCalledTimes(1);
    removeOther();
    pressMockHardwareBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('quits through BackHandler.exitApp', () => {
    quitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

// A browser tab's history: entries with their states, and a cursor. popstate fires on back
// and forward as a browser does; history.back() from the page is only recorded.
function fakeBrowser() {
  // The page's own entry has a null state, which is not the sentinel, so the first registration
  // pushes one.
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<() => void>();
  const pageBack = jest.fn();
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // A push drops whatever lies ahead of the cursor, as in a browser: with two entries and
        // the cursor at 0, entry 1 is replaced and the length stays 2.
        entries.splice(index + 1, entries.length, state);
        index = entries.length - 1;
      },
      back: pageBack,
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const move = (step: number) => {
    // The cursor is held within the list, and the listeners are called even when it does not move.
    index = Math.max(0, Math.min(entries.length - 1, index + step));
    listeners.forEach((listener) => listener());
  };
  return {
    host,
    pageBack,
    listeners,
    pressBack: () => move(-1),
    pressForward: () => move(1),
    // A reload loses the page's listeners but keeps the history entries and the cursor.
    reload: () => listeners.clear(),
    get length() {
      return entries.length;
    },
    get index() {
      return index;
    },
  };
}

describe('back button on web (history bridge)', () => {
  it('puts one entry above the page on first registration, however many handlers come', () => {
    const browser = fakeBrowser();
    const add = createHistoryBackButton(browser.host);
    add(() => true);
    add(() => true);
    expect(browser.length).toBe(2);
    expect(browser.index).toBe(1);
  });

  it('runs the handler on every browser back and stays on the page while it handles', () => {
    const browser = fakeBrowser();
    const handler = jest.fn(() => true);
    createHistoryBackButton(browser.host)(handler);
    // Each press moves from 1 to 0; the handler answers true and the bridge pushes its entry
    // again, so the cursor is back at 1 before the next press.
    for (let press = 0; press < 3; press++) browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(browser.index).toBe(1);
    expect(browser.length).toBe(2);
    expect(browser.pageBack).not.toHaveBeenCalled();
  });

  it('asks the latest handler first, and goes on back off the page when none handles', () => {
    const browser = fakeBrowser();
    const add = createHistoryBackButton(browser.host);
    const calls: string[] = [];
    add(() => (calls.push('early'), false));
    add(() => (calls.push('late'), false));
    browser.pressBack();
    expect(calls).toEqual(['late', 'early']);
    expect(browser.index).toBe(0);
    expect(browser.pageBack).toHaveBeenCalledTimes(1);
  });

  it('runs no handler on forward onto its own entry', () => {
    const browser = fakeBrowser();
    const handler = jest.fn(() => false);
    createHistoryBackButton(browser.host)(handler);
    browser.pressBack();
    // The declined back left the cursor at 0. Forward lands on the sentinel at 1, where the bridge
    // returns before asking a handler.
    browser.pressForward();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('stops listening once every handler is removed, each remover removing only its own registration', () => {
    const browser = fakeBrowser();
    const add = createHistoryBackButton(browser.host);
    const handler = jest.fn(() => true);
    const removeOne = add(handler);
    const removeOther = add(handler);
    removeOne();
    // The repeat must do nothing. Without the remover's own flag, indexOf would give -1 and
    // splice(-1, 1) would take off the last handler, which is the other registration.
    removeOne();
    browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    removeOther();
    expect(browser.listeners.size).toBe(0);
    browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('after a reload onto its own entry, adds no second one', () => {
    const browser = fakeBrowser();
    createHistoryBackButton(browser.host)(() => true);
    browser.reload();
    const handler = jest.fn(() => true);
    // A new bridge stands for the reloaded page. The current entry still carries the sentinel
    // state, so registering pushes nothing.
    createHistoryBackButton(browser.host)(handler);
    expect(browser.length).toBe(2);
    browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(1);
  });

  it('puts its entry back when a handler registers again after all were removed and back was pressed', () => {
    const browser = fakeBrowser();
    const add = createHistoryBackButton(browser.host);
    // Registers and removes at once. The sentinel stays at 1 with nobody listening, so the back
    // press below only moves the cursor to 0.
    add(() => true)();
    browser.pressBack();
    const handler = jest.fn(() => true);
    // With no handlers left, this counts as a first registration again: the state at 0 is null, so
    // the sentinel is pushed and the listener added.
    add(handler);
    expect(browser.index).toBe(1);
    browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
