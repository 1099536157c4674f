/*
 * Drives the alert, cover and bubble actions through a store from the test harness and checks the
 * state they leave behind. The alert tests dispatch the thunk, then call the button handlers now
 * held in state, because dismissal is tied to those wrapped handlers. Each alert test gets a fresh
 * store and starts with the translation locale set to English, since default texts are looked up
 * in it. The restart test gives one storage to two stores in turn.
 */
import { getTranslationLocale, setTranslationLocale } from '@/config/i18n';
import { ActionTypes } from '@/store/actionTypes';
import type { GlobalAlertButton } from '@/store/slices/alerts';
import { readyStore, testStorage, type TracedStore } from '@/testing/harness';

import { coverDown, coverUp, globalAlert, hideModal, showModal } from './alerts';
import { goBack } from './login/navigation';

describe('globalAlert', () => {
  let store: TracedStore;
  // Read while the suite is being defined, before the first `beforeEach` changes it, so
  // `afterEach` puts back the locale that was really in force.
  const savedLocale = getTranslationLocale();
  beforeEach(async () => {
    setTranslationLocale('en');
    store = await readyStore();
  });
  afterEach(() => {
    setTranslationLocale(savedLocale);
    jest.restoreAllMocks();
  });

  // Reads the state at each call, so it presses the wrapped handler of the alert now on show
  // rather than one captured earlier.
  const press = (index: number) => store.getState().globalAlert.buttons[index]!.onPress!();

  it('pops the default message with one OK that dismisses it', () => {
    // An empty string and `undefined` both count as not given: the message falls through `||`, and
    // the missing buttons give way to a single OK.
    store.dispatch(globalAlert('', undefined));
    const alert = store.getState().globalAlert;
    expect(alert).toEqual({
      showing: true,
      message: 'Oops! Something went wrong, please try again later',
      buttons: [{ text: 'OK', onPress: expect.any(Function) }],
    });
    press(0);
    expect(store.getState().globalAlert).toEqual({ showing: false, message: '', buttons: [] });
    // the trace goes to the development log, never the console
    expect(store.logs()).toEqual([]);
  });

  it('runs a button’s own press action first, then dismisses', () => {
    // Dispatching from the button's own action leaves an entry in the store's list of types, which
    // lets the order be checked below.
    const own = jest.fn(() => store.dispatch(goBack()));
    store.dispatch(globalAlert('This e-mail address is already in use.', [{ text: 'Back', onPress: own }]));
    expect(store.getState().globalAlert.message).toBe('This e-mail address is already in use.');
    store.getState().globalAlert.buttons[0]!.onPress!('arg');
    expect(own).toHaveBeenCalledWith('arg');
    // The last two entries are enough; the pop and whatever came before it are cut off.
    expect(store.types().slice(-2)).toEqual(['Navigation/BACK', ActionTypes.DISMISS_GLOBAL_ALERT]);
  });

  it('takes the default text in the translation locale when the alert is made', () => {
    setTranslationLocale('hk');
    // The text is looked up when `globalAlert` is called, not when the thunk runs, so switching
    // back to English before the dispatch must not change it.
    const action = globalAlert();
    setTranslationLocale('en');
    store.dispatch(action);
    expect(store.getState().globalAlert.message).toBe('系統錯誤，請稍後再試');
    expect(store.getState().globalAlert.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it('replaces the message and buttons of a popped alert and leaves the given buttons as they were', () => {
    const buttons: GlobalAlertButton[] = [{ text: 'One' }, { text: 'Two' }];
    store.dispatch(globalAlert('first'));
    store.dispatch(globalAlert('second', buttons));
    expect(store.getState().globalAlert).toMatchObject({ showing: true, message: 'second' });
    expect(store.getState().globalAlert.buttons.map((b) => b.text)).toEqual(['One', 'Two']);
    // The thunk wraps copies. Had it written into the given records, they would now hold an
    // `onPress` and a second use would wrap it again.
    expect(buttons).toEqual([{ text: 'One' }, { text: 'Two' }]);
    // "Two" has no press action of its own, yet pressing it still dismisses.
    press(1);
    expect(store.getState().globalAlert.showing).toBe(false);
  });
});

describe('cover and announcement bubble', () => {
  afterEach(() => jest.restoreAllMocks());

  it('give their plain actions', () => {
    expect([coverUp(), coverDown(), showModal(), hideModal()]).toEqual([
      { type: ActionTypes.FULL_SCREEN_COVER_UP },
      { type: ActionTypes.FULL_SCREEN_COVER_DOWN },
      { type: ActionTypes.TURN_ON_POPUP_MODAL },
      { type: ActionTypes.TURN_OFF_POPUP_MODAL },
    ]);
  });

  it('keep a closed bubble closed after a restart, and never keep the cover up', async () => {
    const saved = testStorage();
    let store = await readyStore(saved);
    expect(store.getState().showPopupModal).toBe(true);
    store.dispatch(hideModal());
    store.dispatch(coverUp());
    // The second store starts from what the first one wrote, so the write has to finish before
    // that store is made.
    await store.flushPersisted();
    store = await readyStore(saved);
    expect(store.getState().showPopupModal).toBe(false);
    expect(store.getState().fullScreenCover).toBe(false);
  });
});
