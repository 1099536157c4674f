import { combineReducers } from 'redux';

import { createInitialNav, nav } from '../navigation/navReducer';
import { adBanner, initialAdBanner } from './slices/adBanner';
import { fullScreenCover, globalAlert, initialGlobalAlert, showPopupModal } from './slices/alerts';
import { appStatus, initialAppStatus } from './slices/appStatus';
import { articles, initialArticles, loadingIndicator, showNoResult } from './slices/articles';
import { auctionEvents, createInitialAuctionEvents } from './slices/auctionEvents';
import { authToken, createInitialAuthToken } from './slices/authToken';
import { categories, columns } from './slices/columns';
import { currentLocale, pnToken, uuid } from './slices/coreValues';
import { initialPhoneLogin, phoneLogin } from './slices/phoneLogin';
import { initialUserProfile, userProfile } from './slices/userProfile';

// The eighteen slices, in this order.
const reducers = {
  appStatus,
  adBanner,
  columns,
  articles,
  auctionEvents,
  authToken,
  categories,
  currentLocale,
  fullScreenCover,
  globalAlert,
  loadingIndicator,
  nav,
  phoneLogin,
  pnToken,
  showNoResult,
  showPopupModal,
  userProfile,
  uuid,
};

export type StateTree = { [K in keyof typeof reducers]: ReturnType<(typeof reducers)[K]> };

export type SliceName = keyof StateTree;

export const combinedReducer = combineReducers(reducers);

/** Initial values; the generated password and today's date are made here, when the store is built. */
export function createInitialState(): StateTree {
  return {
    appStatus: initialAppStatus,
    adBanner: initialAdBanner,
    columns: { latestColumns: {}, searchColumns: {} },
    articles: initialArticles,
    auctionEvents: createInitialAuctionEvents(),
    authToken: createInitialAuthToken(),
    categories: [],
    currentLocale: '',
    fullScreenCover: false,
    globalAlert: initialGlobalAlert,
    loadingIndicator: { latest: false, video: false },
    nav: createInitialNav(),
    phoneLogin: initialPhoneLogin,
    pnToken: '',
    showNoResult: false,
    showPopupModal: true,
    userProfile: initialUserProfile,
    uuid: '',
  };
}
