import { ActionTypes } from '@/store/actionTypes';
import type { Action } from '@/store/types';

import { NavigationTypes, type NavigateAction } from './navigationActions';
import {
  drawerRouter,
  initialDrawerState,
  initialStackState,
  stackRouter,
  type DrawerState,
  type StackState,
} from './router';

export type { DrawerState, NavRoute, StackState } from './router';

export type NavState = {
  /** The navigation history the hardware back button replays, oldest first. */
  appStack: Action[];
  homeStack: StackState;
  drawerNav: DrawerState;
};

export function createInitialNav(): NavState {
  const home: NavigateAction = { type: NavigationTypes.NAVIGATE, routeName: 'Home' };
  return { appStack: [home], homeStack: initialStackState(), drawerNav: initialDrawerState() };
}

/**
 * How many entries the history keeps: the newest ones, so that every drawer toggle of a long
 * session does not stay in memory. Back replays them as before and then asks to quit.
 */
export const APP_STACK_LIMIT = 50;

const newest = (entries: Action[]) => (entries.length > APP_STACK_LIMIT ? entries.slice(-APP_STACK_LIMIT) : entries);

function appStack(state: Action[], action: Action): Action[] {
  switch (action.type) {
    case NavigationTypes.NAVIGATE:
      return newest([...state, action]);
    case NavigationTypes.BACK:
      return state.length === 0 ? state : state.slice(0, -1);
    case ActionTypes.UPDATE_APP_STACK:
      return Array.isArray(action.stack) ? newest(action.stack as Action[]) : [];
    default:
      return state;
  }
}

/** Every action reaches all three fields, so one navigation can move the stack, the drawer and the history. */
export function nav(state: NavState = createInitialNav(), action: Action): NavState {
  const next = {
    appStack: appStack(state.appStack, action),
    homeStack: stackRouter(state.homeStack, action),
    drawerNav: drawerRouter(state.drawerNav, action),
  };
  const changed =
    next.appStack !== state.appStack || next.homeStack !== state.homeStack || next.drawerNav !== state.drawerNav;
  return changed ? next : state;
}
