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

export function userProfile(state: UserProfileState = initialUserProfile, _action: Action): UserProfileState {
  return state;
}
