/*
 * Runs the three small reducers behind the alert, the cover and the popup bubble on single
 * actions. Each table row gives a state, an action and the state that must follow, and some rows
 * start from the opposite value to show that the action itself makes the change.
 */
import { ActionTypes } from '../actionTypes';
import { fullScreenCover, globalAlert, initialGlobalAlert, showPopupModal } from './alerts';

describe('globalAlert', () => {
  const button = { text: 'OK', onPress: () => {} };
  const popped = { showing: true, message: 'Taken', buttons: [button] };

  // Starting the row with missing fields from a popped alert shows that nothing of the old one is
  // carried over: each pop builds the state afresh from its action.
  it.each([
    [
      'pops with the action’s fields',
      initialGlobalAlert,
      { type: ActionTypes.POP_GLOBAL_ALERT, showing: true, message: 'Taken', buttons: [button] },
      popped,
    ],
    [
      'replaces a popped alert',
      popped,
      { type: ActionTypes.POP_GLOBAL_ALERT, showing: true, message: 'Again', buttons: [] },
      { showing: true, message: 'Again', buttons: [] },
    ],
    [
      'reads missing fields as false, empty and none',
      popped,
      { type: ActionTypes.POP_GLOBAL_ALERT },
      initialGlobalAlert,
    ],
    ['dismisses to the initial value', popped, { type: ActionTypes.DISMISS_GLOBAL_ALERT }, initialGlobalAlert],
  ])('%s', (_case, state, action, expected) => {
    expect(globalAlert(state, action)).toEqual(expected);
  });

  it('leaves the slice for other actions', () => {
    // `toBe` asks for the same object, so a comparison by reference sees no change.
    expect(globalAlert(popped, { type: ActionTypes.FULL_SCREEN_COVER_DOWN })).toBe(popped);
  });
});

describe('fullScreenCover and showPopupModal', () => {
  // A successful sign-in alone keeps the cover up; it comes down with the user record that
  // arrives.
  it.each([
    [false, ActionTypes.FULL_SCREEN_COVER_UP, true],
    [true, ActionTypes.FULL_SCREEN_COVER_DOWN, false],
    [true, ActionTypes.RECEIVE_USER_DATA, false],
    [true, ActionTypes.SIGN_IN_SUCCESS, true],
    [false, ActionTypes.RECEIVE_USER_DATA, false],
  ])('a cover that is %p after %s is %p', (state, type, expected) => {
    expect(fullScreenCover(state, { type })).toBe(expected);
  });

  it.each([
    [ActionTypes.FETCH_SEND_USER_DATA, false],
    [ActionTypes.FETCH_SUBMIT_UPDATE_USERINFO, false],
    [ActionTypes.FETCH_LATEST_ARTICLE_INDEXES, true],
  ])('a %s that ends without a reply leaves the cover up: %p', (type, expected) => {
    // The reducer looks at the type of the failed request carried inside, not only at the action's
    // own type, which is the same whichever request failed.
    const failure = { type: ActionTypes.REQUEST_FAILED, request: { type, id: 1, params: {} }, reason: 'network' };
    expect(fullScreenCover(true, failure)).toBe(expected);
  });

  it.each([
    [true, ActionTypes.TURN_OFF_POPUP_MODAL, false],
    [false, ActionTypes.TURN_ON_POPUP_MODAL, true],
    [false, ActionTypes.FULL_SCREEN_COVER_UP, false],
  ])('a bubble flag that is %p after %s is %p', (state, type, expected) => {
    expect(showPopupModal(state, { type })).toBe(expected);
  });

  it('start down and shown', () => {
    expect(fullScreenCover(undefined, { type: '@@init' })).toBe(false);
    expect(showPopupModal(undefined, { type: '@@init' })).toBe(true);
  });
});
