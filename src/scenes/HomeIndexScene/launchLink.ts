import { googleOauth } from '../../actions/login';
import { debugLog } from '../../config/debugLog';
import { navigate } from '../../navigation/navigationActions';
import { getInitialUrl } from '../../platform/linking';
import type { AppStore } from '../../store/types';
import { launchLinkKind, parseArticleLink } from './parseArticleLink';

// The system gives the same launch link for the whole life of the app, and the home screen is
// created anew on every return to it: the link is taken once per launch (one store per launch).
const taken = new WeakSet<AppStore>();

/** True the first time it is asked for this launch's store. */
export function claimLaunchLink(store: AppStore): boolean {
  if (taken.has(store)) return false;
  taken.add(store);
  return true;
}

const isOpen = (store: AppStore, slug: string) => {
  const { index, routes } = store.getState().nav.homeStack;
  return routes.slice(0, index + 1).some((route) => route.routeName === 'ArticleShow' && route.params?.slug === slug);
};

/** Opens the article a launch link names, or hands a Google redirect to the sign-in; ignores anything else. */
export function openLaunchLink(store: AppStore, link: string | null | undefined): void {
  if (!link) return;
  switch (launchLinkKind(link)) {
    case 'article': {
      const params = parseArticleLink(link, store.getState().currentLocale);
      // the web build opens the page's own article at start as well: it opens once
      if (params && !isOpen(store, params.slug)) store.dispatch(navigate('ArticleShow', params));
      return;
    }
    case 'googleOauth':
      store.dispatch(googleOauth(link)).catch((error: unknown) => debugLog('google sign-in failed:', error));
      return;
    case 'none':
      return;
  }
}

/** Asks the system for the launch link and acts on it, once per launch. */
export function handleLaunchLink(store: AppStore): void {
  if (!claimLaunchLink(store)) return;
  getInitialUrl()
    .then((link) => openLaunchLink(store, link))
    .catch((error: unknown) => debugLog('launch link failed:', error));
}
