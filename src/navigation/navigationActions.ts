import { translate } from '@/config/i18n';
import type { Action, ThunkAction } from '@/store/types';

import type { RouteName, RouteParamList } from './routeParams';
import { DrawerRoutes } from './routes';

/** The navigation framework's own action types; they pass the dispatch chain like any action. */
export const NavigationTypes = {
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
} as const;

export type RouteParams = Record<string, unknown>;

export type NavigateAction = Action & {
  type: typeof NavigationTypes.NAVIGATE;
  routeName: string;
  params?: RouteParams;
  action?: Action;
};

export type BackAction = Action & { type: typeof NavigationTypes.BACK; key?: string | null };

export type ResetRoute = { routeName: string; key?: string; params?: RouteParams };

export type ResetAction = Action & { type: typeof NavigationTypes.RESET; index: number; actions: ResetRoute[] };

/** Navigates by route name, with that route's parameters. Without `params` the main stack stays as it is (drawer items, drawer toggling). */
export function navigate<R extends RouteName>(
  routeName: R,
  params?: RouteParamList[R],
  action?: Action,
): NavigateAction {
  const out: NavigateAction = { type: NavigationTypes.NAVIGATE, routeName };
  if (params !== undefined) out.params = params as RouteParams;
  if (action !== undefined) out.action = action;
  return out;
}

/** Goes back from the route `key`; the main stack pops one screen whatever the key. */
export function goBack(key?: string | null): BackAction {
  return key === undefined ? { type: NavigationTypes.BACK } : { type: NavigationTypes.BACK, key };
}

/** Replaces the main stack's routes. */
export function reset(index: number, actions: ResetRoute[]): ResetAction {
  return { type: NavigationTypes.RESET, index, actions };
}

/** Opens the reader on an article, under the app's name. */
export const openArticle = (slug: string): NavigateAction =>
  navigate('ArticleShow', { slug, title: translate('app_title') });

/** Back to the home feed: every pushed screen closed, the drawer's `Home` section shown. */
export const goHome = (): ThunkAction => (dispatch, getState) => {
  const stack = getState().nav.homeStack;
  const root = stack.routes[0];
  if (stack.index > 0 && root) dispatch(reset(0, [{ routeName: root.routeName, key: root.key }]));
  dispatch(navigate('Home'));
};

export const openDrawer = () => navigate(DrawerRoutes.open);
export const closeDrawer = () => navigate(DrawerRoutes.close);
export const toggleDrawer = () => navigate(DrawerRoutes.toggle);

export const isNavigateAction = (action: Action): action is NavigateAction =>
  action.type === NavigationTypes.NAVIGATE && typeof action.routeName === 'string';
