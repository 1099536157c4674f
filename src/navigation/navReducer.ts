import type { Action } from '../store/types';

export type NavRoute = { key: string; routeName: string; params?: Record<string, unknown> };

export type StackState = { index: number; routes: NavRoute[] };

export type NavState = { appStack: Action[]; homeStack: StackState; drawerNav: Record<string, unknown> };

export function createInitialNav(): NavState {
  return {
    appStack: [{ type: 'Navigation/NAVIGATE', routeName: 'Home' }],
    homeStack: { index: 0, routes: [{ key: 'HomeIndex', routeName: 'HomeIndex' }] },
    drawerNav: {},
  };
}

export function nav(state: NavState = createInitialNav(), _action: Action): NavState {
  return state;
}
