// Our own small stack and drawer routers: just the rules the app lays over a navigation framework.
import { isRecord } from '@/store/records';
import type { Action } from '@/store/types';

import { isNavigateAction, NavigationTypes, type RouteParams } from './navigationActions';
import { DRAWER_ROUTES, DrawerRoutes, DrawNavConfig, HomeStackConfig, isDrawerRoute, isHomeStackRoute } from './routes';

export type NavRoute = { key: string; routeName: string; params?: RouteParams };

/** The main stack: `routes` up to `index` are on screen, the last on top. */
export type StackState = {
  index: number;
  routes: NavRoute[];
  /** Sequence of the next generated route key, so that every pushed route gets a key of its own. */
  nextKey: number;
};

export type DrawerState = { index: number; routes: NavRoute[]; isDrawerOpen: boolean };

function freshStack(nextKey: number): StackState {
  const routeName = HomeStackConfig.initialRouteName;
  return { index: 0, routes: [{ key: `${routeName}-${nextKey}`, routeName }], nextKey: nextKey + 1 };
}

export const initialStackState = (): StackState => freshStack(0);

function push(state: StackState, routeName: string, params: RouteParams): StackState {
  const route: NavRoute = { key: `${routeName}-${state.nextKey}`, routeName, params };
  return {
    index: state.index + 1,
    routes: [...state.routes.slice(0, state.index + 1), route],
    nextKey: state.nextKey + 1,
  };
}

function resetTo(state: StackState, action: Action): StackState {
  const { index, actions } = action;
  if (!Array.isArray(actions) || actions.length === 0) return state;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= actions.length) return state;
  if (!actions.every((route) => isRecord(route) && typeof route.routeName === 'string')) return state;
  let nextKey = state.nextKey;
  const routes = (actions as { routeName: string; key?: unknown; params?: unknown }[]).map((entry) => {
    const route: NavRoute = {
      key: typeof entry.key === 'string' && entry.key !== '' ? entry.key : `${entry.routeName}-${nextKey++}`,
      routeName: entry.routeName,
    };
    if (isRecord(entry.params)) route.params = entry.params;
    return route;
  });
  return { index, routes, nextKey };
}

/** The main stack's rules. */
export function stackRouter(state: StackState, action: Action): StackState {
  switch (action.type) {
    case NavigationTypes.NAVIGATE:
      // only a navigation with params pushes; a name the stack lacks is the drawer's to take
      if (isNavigateAction(action) && isRecord(action.params) && isHomeStackRoute(action.routeName)) {
        return push(state, action.routeName, action.params);
      }
      return state;
    case NavigationTypes.BACK:
      // exactly one screen, whatever the key; on the root a fresh stack
      if (state.index > 0) {
        return { ...state, index: state.index - 1, routes: state.routes.slice(0, state.index) };
      }
      return freshStack(state.nextKey);
    case NavigationTypes.RESET:
      return resetTo(state, action);
    default:
      return state;
  }
}

export function initialDrawerState(): DrawerState {
  const index = DRAWER_ROUTES.findIndex((route) => route.routeName === DrawNavConfig.initialRouteName);
  return {
    index,
    routes: DRAWER_ROUTES.map(({ routeName }) => ({ key: routeName, routeName })),
    isDrawerOpen: false,
  };
}

const withOpen = (state: DrawerState, isDrawerOpen: boolean): DrawerState =>
  state.isDrawerOpen === isDrawerOpen ? state : { ...state, isDrawerOpen };

/** The drawer's rules: select a section (closing the drawer), open, close, toggle. */
export function drawerRouter(state: DrawerState, action: Action): DrawerState {
  if (!isNavigateAction(action)) return state;
  switch (action.routeName) {
    case DrawerRoutes.open:
      return withOpen(state, true);
    case DrawerRoutes.close:
      return withOpen(state, false);
    case DrawerRoutes.toggle:
      return withOpen(state, !state.isDrawerOpen);
    default:
      break;
  }
  if (!isDrawerRoute(action.routeName)) return state;
  const index = state.routes.findIndex((route) => route.routeName === action.routeName);
  if (index < 0) return state;
  const params = isRecord(action.params) ? action.params : undefined;
  if (index === state.index && !params && !state.isDrawerOpen) return state;
  const routes = params
    ? state.routes.map((route, i) => (i === index ? { ...route, params: { ...route.params, ...params } } : route))
    : state.routes;
  return { index, routes, isDrawerOpen: false };
}
