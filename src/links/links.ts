import { useEffect, useRef } from 'react';

import { debugLog } from '@/config/debugLog';
import { navigate } from '@/navigation/navigationActions';
import { addUrlListener, getInitialUrl } from '@/platform/linking';
import { useAppStore } from '@/store/hooks';
import type { AppStore } from '@/store/types';

import { isOverlongLink, launchLinkKind, parseArticleLink, type ArticleShowParams } from './parseArticleLink';
import { followReaderAddress } from './readerAddress';

// The system gives the same launch link for the whole life of the app, and the main navigator is
// shown anew after every locale change: the link is taken once per launch (one store per launch).
const taken = new WeakSet<AppStore>();

/** True the first time it is asked for this launch's store. */
export function claimLaunchLink(store: AppStore): boolean {
  if (taken.has(store)) return false;
  taken.add(store);
  return true;
}

// A link to the article the reader shows on top (an article page's link to its own web address
// comes back to the app on Android) opens no second copy of it.
function isOnTop(store: AppStore, params: ArticleShowParams): boolean {
  const { nav, currentLocale } = store.getState();
  const top = nav.homeStack.routes[nav.homeStack.index];
  if (top?.routeName !== 'ArticleShow') return false;
  const localeOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : currentLocale);
  return top.params?.slug === params.slug && localeOf(top.params?.tempLocale) === localeOf(params.tempLocale);
}

/**
 * The sign-in flows come with the account screens' chunk, which the user info screen the sign-in
 * ends on needs anyway: none of it is in the first script for the redirect that a start rarely is.
 */
function completeGoogleSignIn(store: AppStore, link: string): void {
  import('@/navigation/screens/calendarAccountChunk')
    .then(({ googleOauth }) => store.dispatch(googleOauth(link)))
    .catch((error: unknown) => debugLog('google sign-in failed:', error));
}

/** The link steps: an article link opens the reader, a Google redirect completes the sign-in, any other link is ignored. */
export function openLink(store: AppStore, link: string | null | undefined): void {
  if (!link) return;
  if (isOverlongLink(link)) {
    // not even its kind: an article link and a sign-in completion are both far shorter
    debugLog('%clink refused: longer than 8 KB', link.length);
    return;
  }
  switch (launchLinkKind(link)) {
    case 'article': {
      const params = parseArticleLink(link, store.getState().currentLocale);
      if (params && !isOnTop(store, params)) store.dispatch(navigate('ArticleShow', params));
      return;
    }
    case 'googleOauth':
      completeGoogleSignIn(store, link);
      return;
    case 'none':
      return;
  }
}

/** Asks the system for the launch link and acts on it, once per launch. */
export function handleLaunchLink(store: AppStore): void {
  if (!claimLaunchLink(store)) return;
  getInitialUrl()
    .then((link) => openLink(store, link))
    .catch((error: unknown) => debugLog('launch link failed:', error));
}

export type LinkHandling = {
  /** Whether the main navigator is shown: links wait until it is, and its first showing takes the launch link. */
  setShown(shown: boolean): void;
  stop(): void;
};

/** The links of this launch, from one place: the launch link and those that arrive while the app runs. */
export function createLinkHandling(store: AppStore): LinkHandling {
  let shown = false;
  // links that arrive during the start screen, or while a new locale loads, open once the screens are back
  const waiting: string[] = [];
  const stop = addUrlListener((link) => {
    if (shown) openLink(store, link);
    else waiting.push(link);
  });
  return {
    setShown(next) {
      shown = next;
      if (!shown) return;
      handleLaunchLink(store);
      waiting.splice(0).forEach((link) => openLink(store, link));
    },
    stop,
  };
}

/** Mounted once at the app's root: links in (at launch and while running) and, on web, the reader's address out. */
export function useAppLinks(mainShown: boolean): void {
  const store = useAppStore();
  const links = useRef<LinkHandling | null>(null);
  useEffect(() => {
    const handling = createLinkHandling(store);
    links.current = handling;
    return () => {
      handling.stop();
      links.current = null;
    };
  }, [store]);
  useEffect(() => {
    links.current?.setShown(mainShown);
  }, [mainShown, store]);
  useEffect(() => followReaderAddress(store), [store]);
}
