import { combineReducers } from 'redux';

import { failedRequests } from '@/api/failedRequests';
import { nav } from '@/navigation/navReducer';
import { offline } from '@/offline/offlineSlice';
import { savedArticles } from '@/offline/savedArticles';
import { adBanner } from '@/store/slices/adBanner';
import { fullScreenCover, globalAlert, showPopupModal } from '@/store/slices/alerts';
import { appStatus } from '@/store/slices/appStatus';
import { articles, loadingIndicator, showNoResult } from '@/store/slices/articles';
import { auctionEvents } from '@/store/slices/auctionEvents';
import { authToken } from '@/store/slices/authToken';
import { categories, columns } from '@/store/slices/columns';
import { currentLocale, pnToken, uuid } from '@/store/slices/coreValues';
import { phoneLogin } from '@/store/slices/phoneLogin';
import { readingComfort } from '@/store/slices/readingComfort';
import { recentSearches } from '@/store/slices/recentSearches';
import { userProfile } from '@/store/slices/userProfile';
import type { StateTree } from '@/store/types';

// The slices, in this order; `failedRequests` (what screens show an error row for) and `offline`
// (the saved edition on show), `savedArticles`, `recentSearches` and `readingComfort` are ours.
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
  recentSearches,
  savedArticles,
  showNoResult,
  showPopupModal,
  userProfile,
  uuid,
};

/** The state tree as the rooms' reducers make it. */
export type RootState = { [K in keyof typeof reducers]: ReturnType<(typeof reducers)[K]> };

// The rooms read the tree through the store's `StateTree` and never import this file: it is filled
// in here, where they are put together, so no room depends on every other.
declare module '../store/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an augmentation adds its members by extending
  interface StateTree extends RootState {}
}

export const combinedReducer = combineReducers(reducers);

/** Every slice's initial value, from its reducer; the password and today's date are made now. */
export function createInitialState(): StateTree {
  return combinedReducer(undefined, { type: '@@lumora/INIT' });
}
