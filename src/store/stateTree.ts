import { combineReducers } from 'redux';

import { nav } from '../navigation/navReducer';
import { adBanner } from './slices/adBanner';
import { fullScreenCover, globalAlert, showPopupModal } from './slices/alerts';
import { appStatus } from './slices/appStatus';
import { articles, loadingIndicator, showNoResult } from './slices/articles';
import { auctionEvents } from './slices/auctionEvents';
import { authToken } from './slices/authToken';
import { categories, columns } from './slices/columns';
import { failedRequests } from './slices/failedRequests';
import { offline } from '../offline/offlineSlice';
import { currentLocale, pnToken, uuid } from './slices/coreValues';
import { phoneLogin } from './slices/phoneLogin';
import { readingComfort } from './slices/readingComfort';
import { userProfile } from './slices/userProfile';

// The slices, in this order; `failedRequests` (what screens show an error row for) and `offline`
// (the saved edition on show) are ours.
const reducers = {
  appStatus,
  adBanner,
  columns,
  articles,
  auctionEvents,
  authToken,
  categories,
  currentLocale,
  failedRequests,
  fullScreenCover,
  globalAlert,
  loadingIndicator,
  nav,
  offline,
  phoneLogin,
  pnToken,
  readingComfort,
  showNoResult,
  showPopupModal,
  userProfile,
  uuid,
};

export type StateTree = { [K in keyof typeof reducers]: ReturnType<(typeof reducers)[K]> };

export type SliceName = keyof StateTree;

export const combinedReducer = combineReducers(reducers);

/** Every slice's initial value, from its reducer; the password and today's date are made now. */
export function createInitialState(): StateTree {
  return combinedReducer(undefined, { type: '@@lumora/INIT' });
}
