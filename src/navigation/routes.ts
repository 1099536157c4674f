// The two navigators' routes as data. The views (HomeStack, DrawerNav) map each screen name to its
// component; the reducer only needs the names and their order.

export type RouteTable = readonly { routeName: string; screen: string; params: readonly string[] }[];

/** Routes of the main stack, in order; its root is `HomeIndex`. */
export const HOME_STACK_ROUTES = [
  { routeName: 'Init', screen: 'InitScene', params: [] },
  { routeName: 'HomeIndex', screen: 'DrawerNav', params: [] },
  { routeName: 'ArticleIndex', screen: 'ArticleIndexScene', params: ['code', 'title'] },
  { routeName: 'ArticleShow', screen: 'ArticleShowScene', params: ['slug', 'title', 'tempLocale'] },
  { routeName: 'Search', screen: 'SearchScene', params: ['title'] },
  { routeName: 'Language', screen: 'LanguageScene', params: ['title'] },
  { routeName: 'Login', screen: 'LoginScene', params: ['title'] },
  { routeName: 'Static', screen: 'StaticScene', params: ['page', 'title'] },
  { routeName: 'Calendar', screen: 'CalendarScene', params: [] },
  { routeName: 'CalendarEventDetail', screen: 'CalendarEventDetailScene', params: ['date', 'title'] },
  { routeName: 'CalendarDetail', screen: 'CalendarDetailScene', params: [] },
  { routeName: 'UserInfo', screen: 'UserInfoScene', params: ['title'] },
  { routeName: 'PhoneLogin', screen: 'PhoneLoginScene', params: ['title'] },
  { routeName: 'Notification', screen: 'NotificationScene', params: ['page', 'title'] },
  { routeName: 'Column', screen: 'ColumnScene', params: [] },
  { routeName: 'ColumnShow', screen: 'ColumnShowScene', params: ['slug', 'title'] },
] as const satisfies RouteTable;

export type HomeStackRouteName = (typeof HOME_STACK_ROUTES)[number]['routeName'];

export const HomeStackConfig = {
  initialRouteName: 'HomeIndex',
  // every route but Init carries the app header
  headerlessRoutes: ['Init'],
} as const;

/** Routes of the side drawer, in order; its initial route is `Home`. */
export const DRAWER_ROUTES = [
  { routeName: 'Home', screen: 'HomeIndexScene', params: [] },
  { routeName: 'Calendar', screen: 'CalendarDetailScene', params: [] },
  { routeName: 'CalendarSelect', screen: 'CalendarScene', params: [] },
  { routeName: 'Categories', screen: 'ArticleIndexScene', params: ['key', 'code', 'title'] },
  { routeName: 'Column', screen: 'ColumnScene', params: [] },
  { routeName: 'Language', screen: 'LanguageScene', params: [] },
  { routeName: 'Notification', screen: 'NotificationScene', params: [] },
  { routeName: 'Setting', screen: 'SettingScene', params: [] },
  { routeName: 'Videos', screen: 'VideosScene', params: [] },
  { routeName: 'Saved', screen: 'SavedScene', params: [] },
] as const satisfies RouteTable;

export type DrawerRouteName = (typeof DRAWER_ROUTES)[number]['routeName'];

/** The drawer's own routes, which open, close and toggle it. */
export const DrawerRoutes = {
  open: 'DrawerOpen',
  close: 'DrawerClose',
  toggle: 'DrawerToggle',
} as const;

export const DrawNavConfig = {
  initialRouteName: 'Home',
  contentComponent: 'DrawerMenu',
  /** The drawer is as wide as the window less this. */
  widthInset: 56,
} as const;

export const isHomeStackRoute = (name: unknown): name is HomeStackRouteName =>
  HOME_STACK_ROUTES.some((route) => route.routeName === name);

export const isDrawerRoute = (name: unknown): name is DrawerRouteName =>
  DRAWER_ROUTES.some((route) => route.routeName === name);
