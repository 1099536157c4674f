/*
 * Runs stores built by createAppStore against in-memory key-value and secure stores, checking what
 * survives a relaunch and what gets written along the way. A relaunch is a second store built on
 * the same two storage objects, so the data in those objects is what passes from one launch to the
 * next. The tests wait for the restore before dispatching, then give the delayed batch time to run
 * or flush it, and only then look at the stores. Spies on the storage methods count writes and
 * make chosen ones fail.
 */
import { setAuthToken } from '@/actions/device';
import { createAppStore } from '@/startup/createAppStore';
import { memoryStore } from '@/testing/memoryStore';

import { ActionTypes } from './actionTypes';
import { storageKey } from './persistence';
import { initialUserProfile } from './slices/userProfile';
import type { Action } from './types';

/**
 * The stores are launched with a write delay of 1 ms, so 20 ms leaves room for the batch timer to
 * fire and for the in-memory writes it starts to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Default arguments are evaluated on each call, so a launch without arguments starts on empty
 * stores of its own. Passing the stores of an earlier launch plays the next start of the same
 * device.
 */
function launch(storage = memoryStore(), secure = memoryStore()) {
  const onRestored = jest.fn();
  const store = createAppStore(onRestored, { log: false, storage, secure, writeDelayMs: 1 });
  return { store, storage, secure, onRestored };
}

describe('persistence', () => {
  it('brings the six slices back in a fresh store, secrets from the secure store only', async () => {
    const first = launch();
    await first.store.restored;
    first.store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
    first.store.dispatch({ type: 'SET_UUID', uuid: '1a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c8d' });
    first.store.dispatch({ type: 'SET_PN_TOKEN', token: 'push-1' });
    first.store.dispatch({ type: 'SET_AUTH_TOKEN', token: 'secret-token' });
    // No action here sets the password: it is the one the first launch came up with, so it has to
    // be read from the state to be compared later.
    const pass = first.store.getState().authToken.pass;
    await settle();
    await first.store.flushPersisted();

    // All plain values are joined into one text, so a secret would be found even when buried
    // inside the JSON of some slice and not just as a value of its own.
    const plain = [...first.storage.data.values()].join('\n');
    expect(plain).not.toContain('secret-token');
    expect(plain).not.toContain(pass);
    expect([...first.secure.data.values()]).toEqual(expect.arrayContaining(['secret-token', pass]));

    const second = launch(first.storage, first.secure);
    // Reading the stores is asynchronous, so right after launch the state still has its initial
    // locale; 'en' arrives with the restore awaited next.
    expect(second.store.getState().currentLocale).toBe('');
    await second.store.restored;
    const state = second.store.getState();
    expect(second.onRestored).toHaveBeenCalledWith(second.store);
    expect(state.currentLocale).toBe('en');
    expect(state.uuid).toBe('1a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c8d');
    expect(state.pnToken).toBe('push-1');
    // The slice is put together from two places: isSignedUp comes from the plain authToken record,
    // while token and pass come from their own entries in the secure store.
    expect(state.authToken).toEqual({ token: 'secret-token', pass, isSignedUp: false });
    // slices that are not persisted start afresh
    expect(state.appStatus.isInitialized.latest).toBe(false);
  });

  // Each text fails at a different step: '{oops' does not parse, '42' parses to a number, and
  // '"fr"' is a proper string that is no known locale. None of them is a boolean either, so the
  // same text serves for showPopupModal.
  it.each([
    ['not JSON', '{oops'],
    ['of the wrong type', '42'],
    ['a locale the app does not have', '"fr"'],
  ])('keeps the initial value for a stored value that is %s', async (_case, text) => {
    const { store, onRestored } = launch(
      memoryStore({ [storageKey('currentLocale')]: text, [storageKey('showPopupModal')]: text }),
    );
    await store.restored;
    expect(onRestored).toHaveBeenCalledTimes(1);
    expect(store.getState().currentLocale).toBe('');
    expect(store.getState().showPopupModal).toBe(true);
  });

  it('merges a stored record with missing, extra and mistyped fields over the initial one', async () => {
    // Only fields of the initial profile with a matching type are taken. So username and
    // isAssociated come through, email 7 is a number where a string belongs and stays '', and
    // favourite is dropped because the initial profile has no such field.
    const stored = JSON.stringify({ username: 'Mei', email: 7, isAssociated: true, favourite: 'ink' });
    const { store } = launch(memoryStore({ [storageKey('userProfile')]: stored }));
    await store.restored;
    expect(store.getState().userProfile).toEqual({
      idHash: '',
      usercode: '',
      username: 'Mei',
      email: '',
      gender: '',
      isAssociated: true,
      shouldAskForMore: false,
    });
  });

  it('starts up with initial values when the storage throws, knowing no device password it could not read', async () => {
    const { store, onRestored } = launch(memoryStore({}, true), memoryStore({}, true));
    await store.restored;
    expect(onRestored).toHaveBeenCalledTimes(1);
    // The password stays empty instead of becoming a fresh one. An empty secret over unknown
    // stored content is not written, so a password that merely could not be read this time is not
    // replaced.
    expect(store.getState().authToken.pass).toBe('');
    store.dispatch({ type: 'SET_UUID', uuid: 'still-works' });
    await settle();
    expect(store.getState().uuid).toBe('still-works');
  });

  it('keeps the first launch password for the next launch', async () => {
    const first = launch();
    await first.store.restored;
    // Nothing was dispatched, yet there is something to write: no slice counts as written in a new
    // run, and the secure store was read as having no password, so the new one is pending.
    await first.store.flushPersisted();
    const second = launch(first.storage, first.secure);
    await second.store.restored;
    expect(second.store.getState().authToken.pass).toBe(first.store.getState().authToken.pass);
  });

  it('writes changes in batches and nothing of the other slices', async () => {
    const { store, storage } = launch();
    await store.restored;
    // The first flush writes every slice once. Letting it finish before the spy is set keeps those
    // writes out of the calls compared below.
    await store.flushPersisted();
    const setItem = jest.spyOn(storage, 'setItem');
    store.dispatch({ type: 'SET_UUID', uuid: 'a' });
    store.dispatch({ type: 'SET_UUID', uuid: 'b' });
    store.dispatch({ type: 'APP_STATE_CHANGE', appState: 'inactive' });
    await settle();
    // The first change starts the timer and the second finds it running, so one write happens,
    // with the state as it is when the timer fires: 'b', stored as the JSON text '"b"'. The app
    // state change belongs to no persisted slice and adds nothing.
    expect(setItem.mock.calls).toEqual([[storageKey('uuid'), '"b"']]);
  });

  // The columns are the case, the store that fails, the key concerned, the action and the text
  // expected in the store. A secret is stored as it is, while a slice is stored as JSON, hence
  // '"a"' with its quotes.
  it.each<[string, 'storage' | 'secure', string, Action, string]>([
    [
      'the secure store refuses the auth token',
      'secure',
      'lumora.state.authToken.token',
      { type: 'SET_AUTH_TOKEN', token: 'secret-1' },
      'secret-1',
    ],
    ['the key-value store refuses a slice', 'storage', storageKey('uuid'), { type: 'SET_UUID', uuid: 'a' }, '"a"'],
  ])(
    'when %s, tries again at the next action that one alone, and then nothing',
    async (_case, failing, key, change, stored) => {
      const stores = { storage: memoryStore(), secure: memoryStore() };
      const { store } = launch(stores.storage, stores.secure);
      await store.restored;
      await store.flushPersisted();
      const writes = { storage: jest.spyOn(stores.storage, 'setItem'), secure: jest.spyOn(stores.secure, 'setItem') };
      // Just the next call is rejected; later ones reach the real in-memory method again, so the
      // retry can succeed.
      writes[failing].mockRejectedValueOnce(new Error('store busy'));
      store.dispatch(change);
      await settle();
      expect(stores[failing].data.get(key)).not.toBe(stored);
      // The failed call is already counted here. The counts are the baseline for telling the retry
      // apart from writes made by the change itself, such as the plain authToken record that goes
      // along with a new token.
      const before = { storage: writes.storage.mock.calls.length, secure: writes.secure.mock.calls.length };

      // an action that changes no persisted slice
      store.dispatch({ type: 'APP_STATE_CHANGE', appState: 'inactive' });
      await settle();
      // A failed write starts no timer of its own. The store listener runs on this unrelated
      // action, finds the write still pending and schedules it, so the failed key must be the
      // single new call.
      expect(writes[failing].mock.calls.slice(before[failing]).map(([written]) => written)).toEqual([key]);
      const other = failing === 'storage' ? 'secure' : 'storage';
      expect(writes[other]).toHaveBeenCalledTimes(before[other]);
      expect(stores[failing].data.get(key)).toBe(stored);

      store.dispatch({ type: 'APP_STATE_CHANGE', appState: 'active' });
      await settle();
      // The one extra call is the retry. Once it has succeeded it is recorded as written, so the
      // second unrelated action finds nothing pending.
      expect(writes.storage.mock.calls.length + writes.secure.mock.calls.length).toBe(
        before.storage + before.secure + 1,
      );
    },
  );

  describe('after a secret is cleared', () => {
    const UUID = '1a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c8d';
    const TOKEN_KEY = storageKey('authToken.token');
    const PASS_KEY = storageKey('authToken.pass');
    const USER = { id_hash: 'h-1', usercode: 'c-1', name: 'Mei', email: 'mei@example.com', gender: 'f' };
    const signedInProfile = {
      ...initialUserProfile,
      idHash: 'h-1',
      usercode: 'c-1',
      username: 'Mei',
      email: 'mei@example.com',
      gender: 'f',
      isAssociated: true,
    };

    // what a signed-in device leaves in its stores
    async function signedInStores() {
      const first = launch();
      await first.store.restored;
      first.store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
      first.store.dispatch({ type: ActionTypes.SIGN_UP_SUCCESS });
      first.store.dispatch(setAuthToken('old-token'));
      first.store.dispatch({ type: ActionTypes.RECEIVE_USER_DATA, user: USER });
      await first.store.flushPersisted();
      return { storage: first.storage, secure: first.secure, pass: first.store.getState().authToken.pass };
    }

    // The spread keeps the same data and the same write and remove methods, so only reading fails
    // and whatever this launch changes remains visible in the original store.
    const unreadable = (secure: ReturnType<typeof memoryStore>) => ({
      ...secure,
      getItem: () => Promise.reject(new Error('keystore unavailable')),
    });

    it.each<
      [
        string,
        { unreadable?: boolean; storedUuid?: string },
        Action[],
        { token: string; profile: object; secrets: string[] },
      ]
    >([
      [
        'a reply empties the token',
        {},
        [setAuthToken('')],
        { token: '', profile: signedInProfile, secrets: [PASS_KEY] },
      ],
      [
        'the token is emptied and then replaced',
        {},
        [setAuthToken(''), setAuthToken('next-token')],
        { token: 'next-token', profile: signedInProfile, secrets: [TOKEN_KEY, PASS_KEY] },
      ],
      [
        'a logout clears the profile',
        {},
        [{ type: ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS }],
        { token: 'old-token', profile: initialUserProfile, secrets: [TOKEN_KEY, PASS_KEY] },
      ],
      // the fresh identity has no token yet: the old one must not come back with it
      [
        'a stored uuid is given up for a fresh identity',
        { storedUuid: 'not-a-uuid' },
        [{ type: ActionTypes.SET_UUID, uuid: '2b3c4d5e-6f7a-4b2c-9d3e-4f5a6b7c8d9e' }],
        { token: '', profile: signedInProfile, secrets: [PASS_KEY] },
      ],
      [
        'the secure store cannot be read at launch',
        { unreadable: true },
        [{ type: ActionTypes.SET_PN_TOKEN, token: 'push-2' }],
        { token: 'old-token', profile: signedInProfile, secrets: [TOKEN_KEY, PASS_KEY] },
      ],
    ])('when %s, the next launch restores what is left', async (_case, setup, actions, expected) => {
      const saved = await signedInStores();
      // The bad uuid is put straight into the stored data, as JSON like any other slice, so that
      // it is met by the restore and not by an action.
      if (setup.storedUuid) saved.storage.data.set(storageKey('uuid'), JSON.stringify(setup.storedUuid));
      // The spy has to be in place before the launch, because unreadable copies the store's
      // methods at that moment and would otherwise carry the unspied one.
      const removed = jest.spyOn(saved.secure, 'removeItem');
      const middle = launch(saved.storage, setup.unreadable ? unreadable(saved.secure) : saved.secure);
      await middle.store.restored;
      // The actions are dispatched in one go, before the timer can fire. A token emptied and then
      // replaced is therefore written once as 'next-token', with no removal in between.
      actions.forEach((action) => middle.store.dispatch(action));
      await settle();
      await middle.store.flushPersisted();
      if (setup.unreadable) expect(removed).not.toHaveBeenCalled();

      const next = launch(saved.storage, saved.secure);
      await next.store.restored;
      const state = next.store.getState();
      expect(state.authToken.token).toBe(expected.token);
      expect(state.userProfile).toEqual(expected.profile);
      // Both lists are sorted because the order of the keys depends on when each was written,
      // which is not what is tested.
      expect([...saved.secure.data.keys()].sort()).toEqual([...expected.secrets].sort());
      // the device password outlives every one of these
      if (!setup.storedUuid) expect(state.authToken.pass).toBe(saved.pass);
    });

    it('tries a removal that failed again, and the token does not come back', async () => {
      const saved = await signedInStores();
      const middle = launch(saved.storage, saved.secure);
      await middle.store.restored;
      await middle.store.flushPersisted();
      jest.spyOn(saved.secure, 'removeItem').mockRejectedValueOnce(new Error('store busy'));
      middle.store.dispatch(setAuthToken(''));
      await settle();
      // The rejected removal leaves 'old-token' recorded as the stored value. The empty token in
      // the state still differs from it, so the removal stays pending until the next action.
      expect(saved.secure.data.get(TOKEN_KEY)).toBe('old-token');
      middle.store.dispatch({ type: ActionTypes.APP_STATE_CHANGE, appState: 'inactive' });
      await settle();
      expect(saved.secure.data.has(TOKEN_KEY)).toBe(false);

      const next = launch(saved.storage, saved.secure);
      await next.store.restored;
      expect(next.store.getState().authToken.token).toBe('');
    });
  });
});
