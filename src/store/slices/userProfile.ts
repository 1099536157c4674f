import { ActionTypes } from '../actionTypes';
import { isRecord, text } from '../records';
import type { Action } from '../types';

export type UserProfileState = {
  idHash: string;
  usercode: string;
  username: string;
  email: string;
  gender: string;
  isAssociated: boolean;
  shouldAskForMore: boolean;
};

export const initialUserProfile: UserProfileState = {
  idHash: '',
  usercode: '',
  username: '',
  email: '',
  gender: '',
  isAssociated: false,
  shouldAskForMore: false,
};

/** The service's user record as actions carry it under `user`; an action without one carries `{}`. */
type UserRecord = Partial<Record<'id_hash' | 'usercode' | 'name' | 'username' | 'email' | 'gender', unknown>>;

const userOf = ({ user }: Action): UserRecord => (isRecord(user) ? user : {});

/** The field's text, or the empty text when it is absent or not text. */

/** The field's text when it is non-empty, else `fallback`. */
const orElse = (value: unknown, fallback: string): string => text(value) || fallback;

const CHANGEABLE_FIELDS = ['usercode', 'username', 'email'] as const;

export function userProfile(state: UserProfileState = initialUserProfile, action: Action): UserProfileState {
  switch (action.type) {
    case ActionTypes.RECEIVE_USER_DATA: {
      const user = userOf(action);
      return {
        ...state,
        idHash: text(user.id_hash),
        isAssociated: true,
        usercode: text(user.usercode),
        username: orElse(user.name, text(user.username)),
        email: text(user.email),
        gender: text(user.gender),
      };
    }
    case ActionTypes.AUTHY_EXTRA_INFO_SUCCESS: {
      const user = userOf(action);
      return {
        ...state,
        idHash: text(user.id_hash),
        isAssociated: true,
        username: orElse(user.username, state.username),
        email: orElse(user.email, state.email),
        gender: text(user.gender),
      };
    }
    case ActionTypes.RECEIVE_UPDATED_USERINFO: {
      const user = userOf(action);
      return { ...state, username: orElse(user.username, state.username), email: orElse(user.email, state.email) };
    }
    case ActionTypes.CHANGING_FIELD_ITEM: {
      const field = CHANGEABLE_FIELDS.find((name) => name === action.field);
      return field ? { ...state, [field]: text(action.changedValue) } : state;
    }
    case ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS:
    case ActionTypes.RECEIVE_REMOVE_DEVICE_USER_FAILED:
      // the request for more information was this user's: the next one must not inherit the form
      return initialUserProfile;
    case ActionTypes.ASK_FOR_MORE_USER_INFO:
      return state.shouldAskForMore ? state : { ...state, shouldAskForMore: true };
    case ActionTypes.ASK_NO_MORE:
      return state.shouldAskForMore ? { ...state, shouldAskForMore: false } : state;
    default:
      return state;
  }
}
