import type { DrawerRoutes } from './routes';

/** Every screen's title travels with its route; the header shows it. */
type Titled = { title?: string };

/**
 * The parameters of every route, by name. A name both navigators know (Calendar, Column, Language,
 * Notification) takes the stack's parameters when it pushes and none when it picks a drawer section.
 */
export type RouteParamList = {
  Init: undefined;
  HomeIndex: undefined;
  ArticleIndex: Titled & { code: string };
  // the locale of the link's host; the current one when the link names none
  ArticleShow: Titled & { slug: string; tempLocale?: string };
  Search: Titled;
  Language: Titled | undefined;
  Login: Titled;
  Static: Titled & { page: string };
  Calendar: undefined;
  CalendarEventDetail: Titled & { date: string; [eventField: string]: unknown };
  CalendarDetail: undefined;
  UserInfo: Titled;
  PhoneLogin: Titled;
  Notification: (Titled & { page?: string }) | undefined;
  Column: undefined;
  ColumnShow: Titled & { slug: string };
  Home: undefined;
  CalendarSelect: undefined;
  Categories: Titled & { key: string; code: string };
  Setting: undefined;
  Videos: undefined;
  Saved: undefined;
} & { [R in (typeof DrawerRoutes)[keyof typeof DrawerRoutes]]: undefined };

export type RouteName = keyof RouteParamList;

/** A route as a screen receives it: its key, its name and that name's parameters. */
export type TypedRoute<R extends RouteName> = { key: string; routeName: R; params: RouteParamList[R] };

/** A route of the navigation state as its screen receives it: the route tables pair names and screens. */
export const sceneRoute = (route: { key: string; routeName: string; params?: Record<string, unknown> }) =>
  route as TypedRoute<never>;

/** Opens a route by name, as the screens' navigation does. */
export type NavigateFn = <R extends RouteName>(routeName: R, params?: RouteParamList[R]) => void;
