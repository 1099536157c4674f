/*
 * Checks how each action type changes the user profile record, calling the reducer without a
 * store. The main table starts every row from the same filled profile and compares the whole
 * result, so a field that changes unexpectedly fails the row as surely as one that does not
 * change. Two further tests cover the `shouldAskForMore` flag across several actions and the types
 * the reducer leaves alone.
 */
import { ActionTypes } from '../actionTypes';
import { initialUserProfile, userProfile, type UserProfileState } from './userProfile';

/**
 * `name` and `username` differ on purpose, so a result shows which of the two was read:
 * RECEIVE_USER_DATA prefers `name`, the other two user actions take `username`.
 */
const full = {
  id_hash: 'u-hash',
  usercode: 'LM000101',
  name: 'Chan Tai Man',
  username: 'taiman',
  email: 'taiman@lumora.test',
  gender: 'male',
};

// A profile with every field set, so that "unchanged" and "cleared" show.
const before: UserProfileState = {
  idHash: 'old-hash',
  usercode: 'OLD1',
  username: 'old name',
  email: 'old@lumora.test',
  gender: 'female',
  isAssociated: false,
  shouldAskForMore: true,
};

describe('userProfile', () => {
  // Columns are the action type, the rest of the action, and the fields expected afterwards. The
  // three types that carry a user treat a missing field differently: RECEIVE_USER_DATA empties it,
  // RECEIVE_UPDATED_USERINFO keeps the old value, and AUTHY_EXTRA_INFO_SUCCESS empties the hash
  // and gender but keeps username and email.
  it.each<[string, Record<string, unknown>, Partial<UserProfileState>]>([
    // RECEIVE_USER_DATA: every field from the record, or empty; name before username
    [
      ActionTypes.RECEIVE_USER_DATA,
      { user: full },
      {
        idHash: 'u-hash',
        usercode: 'LM000101',
        username: 'Chan Tai Man',
        email: 'taiman@lumora.test',
        gender: 'male',
        isAssociated: true,
      },
    ],
    [
      ActionTypes.RECEIVE_USER_DATA,
      { user: { username: 'taiman' } },
      { idHash: '', usercode: '', username: 'taiman', email: '', gender: '', isAssociated: true },
    ],
    [
      ActionTypes.RECEIVE_USER_DATA,
      { user: { name: '', username: 'taiman', email: 5 } },
      { idHash: '', usercode: '', username: 'taiman', email: '', gender: '', isAssociated: true },
    ],
    [
      ActionTypes.RECEIVE_USER_DATA,
      {},
      { idHash: '', usercode: '', username: '', email: '', gender: '', isAssociated: true },
    ],
    // AUTHY_EXTRA_INFO_SUCCESS: usercode kept; username and email only when given
    [
      ActionTypes.AUTHY_EXTRA_INFO_SUCCESS,
      { user: full },
      {
        idHash: 'u-hash',
        usercode: 'OLD1',
        username: 'taiman',
        email: 'taiman@lumora.test',
        gender: 'male',
        isAssociated: true,
      },
    ],
    [
      ActionTypes.AUTHY_EXTRA_INFO_SUCCESS,
      { user: { email: '' } },
      { idHash: '', usercode: 'OLD1', username: 'old name', email: 'old@lumora.test', gender: '', isAssociated: true },
    ],
    // RECEIVE_UPDATED_USERINFO: only username and email, each only when non-empty
    [
      ActionTypes.RECEIVE_UPDATED_USERINFO,
      { user: full },
      {
        idHash: 'old-hash',
        usercode: 'OLD1',
        username: 'taiman',
        email: 'taiman@lumora.test',
        gender: 'female',
        isAssociated: false,
      },
    ],
    [
      ActionTypes.RECEIVE_UPDATED_USERINFO,
      { user: { email: '', username: 'new' } },
      { email: 'old@lumora.test', username: 'new' },
    ],
    [ActionTypes.RECEIVE_UPDATED_USERINFO, { user: null }, { email: 'old@lumora.test', username: 'old name' }],
    // CHANGING_FIELD_ITEM: only the three editable fields
    [ActionTypes.CHANGING_FIELD_ITEM, { field: 'email', changedValue: 'typed@x.io' }, { email: 'typed@x.io' }],
    [ActionTypes.CHANGING_FIELD_ITEM, { field: 'username', changedValue: 'typed' }, { username: 'typed' }],
    [ActionTypes.CHANGING_FIELD_ITEM, { field: 'usercode', changedValue: 'C9' }, { usercode: 'C9' }],
    [ActionTypes.CHANGING_FIELD_ITEM, { field: 'idHash', changedValue: 'x' }, { idHash: 'old-hash' }],
    [ActionTypes.CHANGING_FIELD_ITEM, { field: 'gender', changedValue: 'x' }, { gender: 'female' }],
    // logout, whichever way the service answered: everything back to initial, the request for more too
    [ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS, {}, initialUserProfile],
    [ActionTypes.RECEIVE_REMOVE_DEVICE_USER_FAILED, {}, initialUserProfile],
    [ActionTypes.ASK_NO_MORE, {}, { shouldAskForMore: false, email: 'old@lumora.test' }],
  ])('%s %j', (type, payload, expected) => {
    // The profile holds only strings and booleans, so this shallow freeze covers all of it, and an
    // in-place write would throw in strict mode.
    const frozen = Object.freeze({ ...before });
    // `expected` is laid over `before`, so a field a row leaves out must come through unchanged.
    // That is how most rows also check that `shouldAskForMore` stays true, while the logout rows
    // list every field through `initialUserProfile`.
    expect(userProfile(frozen, { type, ...payload })).toEqual({ ...before, ...expected });
  });

  it('asks for more until ASK_NO_MORE, and no user record changes that', () => {
    // The flag is false in the initial profile, so the true below can only come from this action.
    let state = userProfile(initialUserProfile, { type: ActionTypes.ASK_FOR_MORE_USER_INFO });
    expect(state.shouldAskForMore).toBe(true);
    for (const type of [
      ActionTypes.RECEIVE_USER_DATA,
      ActionTypes.AUTHY_EXTRA_INFO_SUCCESS,
      ActionTypes.RECEIVE_UPDATED_USERINFO,
    ]) {
      // The state is carried from one action to the next, so the flag has to survive all three
      // user records in a row.
      state = userProfile(state, { type, user: full });
    }
    expect(state.shouldAskForMore).toBe(true);
    expect(userProfile(state, { type: ActionTypes.ASK_NO_MORE }).shouldAskForMore).toBe(false);
  });

  it('returns the same record for actions it does not take', () => {
    // These actions also carry a full user record: reading `user` before looking at the type would
    // alter the profile.
    for (const type of [ActionTypes.SET_LOCALE, ActionTypes.SIGN_IN_SUCCESS, 'Navigation/BACK']) {
      // `toBe` asks for the same object; an equal copy would count as a change to code that
      // compares by reference.
      expect(userProfile(before, { type, user: full })).toBe(before);
    }
  });
});
