import type { RequestFailure } from '@/api/failedRequests';
import { debugLog } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { openContentCache, type ContentCache } from '@/platform/contentCache';
import { addNetStateListener as platformNetState, type NetReachability } from '@/platform/netState';
import { ActionTypes } from '@/store/actionTypes';
import { isRecord } from '@/store/records';
import type { Action, AppDispatch, AppStore, Dispatchable, FetchAction } from '@/store/types';

import { FROM_CACHE } from './offlineSlice';
import { SAVED_FEEDS, type SavedFeed } from './savedFeeds';

/** The saved edition of one locale: reply bodies by receive type, and when they were saved. */
export type SavedEdition = { savedAt: number; replies: Record<string, unknown> };

// one edition per locale, and room to spare
export const FEED_CACHE_LIMITS = { maxEntries: 3, maxBytes: () => settings.contentCacheMaxBytes };

export const feedCache = (): ContentCache => openContentCache('feeds', FEED_CACHE_LIMITS);

const editionKey = (locale: string) => `edition:${locale}`;

/** The saved edition, or null when there is none or it is not one. */
export function parseEdition(text: string | null): SavedEdition | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.savedAt !== 'number' || !Number.isFinite(value.savedAt)) return null;
    if (!isRecord(value.replies)) return null;
    return value as SavedEdition;
  } catch {
    return null;
  }
}

/** Only a failure to reach the service: an error status is an answer, and the saved copy does not hide it. */
const unreachable = (failure: RequestFailure | undefined) =>
  failure?.reason === 'network' || failure?.reason === 'timeout';

/** Dispatch for what a saved reply leads to: marked as the cache's, and as the end of its request. */
function cacheDispatch(dispatch: AppDispatch, getState: AppStore['getState'], feed: SavedFeed): AppDispatch {
  const tagged = ((action: Dispatchable): unknown => {
    if (typeof action === 'function') return action(tagged, getState);
    if (action.type === ActionTypes.REQUEST_FAILED) return undefined;
    return dispatch({ ...action, request: { type: feed.fetch, id: 0 }, [FROM_CACHE]: true });
  }) as AppDispatch;
  return tagged;
}

/** Puts the saved reply of `feed` on show through its own reply handler; false when it cannot be used. */
export function replaySaved(store: AppStore, feed: SavedFeed, body: unknown): boolean {
  const dispatch = cacheDispatch(store.dispatch, store.getState, feed);
  try {
    const result = feed.handler(body, dispatch, store.getState);
    if (result === undefined) return false;
    if (typeof result === 'object' && result.type === ActionTypes.REQUEST_FAILED) return false;
    dispatch(result);
    return true;
  } catch (error) {
    debugLog('a saved reply could not be shown', feed.receive, error);
    return false;
  }
}

/**
 * The request of `feed` whose usable reply first empties the held copy, in the same dispatch, so
 * the saved rows give way to fresh ones without an empty list between.
 */
export function replacingRequest(feed: SavedFeed, locale: string): FetchAction {
  const request = feed.request(locale);
  const { afterFetch, ...rest } = request;
  if (!feed.clean || !afterFetch) return request;
  const clean = feed.clean;
  return {
    ...rest,
    afterFetch: (body, dispatch, getState) => {
      const result = afterFetch(body, dispatch, getState);
      if (result === undefined || (typeof result === 'object' && result.type === ActionTypes.REQUEST_FAILED))
        return result;
      return (d: AppDispatch) => {
        d(clean);
        d(result);
      };
    },
  };
}

export type OfflineOptions = {
  cache?: ContentCache;
  addNetStateListener?: (listener: (state: NetReachability) => void) => () => void;
  now?: () => number;
  /** How long the saving of replies waits to take in the ones that come right after. */
  saveDelayMs?: number;
};

/**
 * Keeps the first loads' replies of each locale, shows them when those loads cannot reach the
 * service, and asks again once the network is back. Returns the stopper.
 */
export function startOffline(
  store: AppStore,
  {
    cache = feedCache(),
    addNetStateListener = platformNetState,
    now = Date.now,
    saveDelayMs = 300,
  }: OfflineOptions = {},
): () => void {
  // replies that came in before this started are saved as well: the first check below sees them as new
  let savedReplies: unknown = null;
  let saveTimer: ReturnType<typeof setTimeout> | undefined;
  let work: Promise<unknown> = Promise.resolve();
  const serial = (task: () => Promise<unknown>) => {
    work = work.then(task).catch((error: unknown) => debugLog('offline cache:', error));
    return work;
  };
  // the failures already answered with the saved copy (each failure is a new record)
  const handled = new WeakSet<RequestFailure>();
  // when this run's replies were last saved: the time the offline bar gives for them
  let lastSavedAt: number | null = null;

  const save = () => {
    saveTimer = undefined;
    const { currentLocale, offline } = store.getState();
    const replies = offline.replies;
    if (currentLocale === '' || Object.keys(replies).length === 0) return;
    void serial(async () => {
      const held = parseEdition(await cache.read(editionKey(currentLocale)));
      const edition: SavedEdition = { savedAt: now(), replies: { ...held?.replies, ...replies } };
      // a write that fails changes nothing on screen: the saved copy is only for later
      await cache.write(editionKey(currentLocale), JSON.stringify(edition));
      lastSavedAt = edition.savedAt;
    });
  };

  const restore = (feeds: SavedFeed[], locale: string) =>
    serial(async () => {
      const edition = parseEdition(await cache.read(editionKey(locale)));
      if (!edition || store.getState().currentLocale !== locale) return;
      let shown = false;
      for (const feed of feeds) {
        // a reply that came in meanwhile stays
        if (!feed.isEmpty(store.getState())) continue;
        if (feed.receive in edition.replies && replaySaved(store, feed, edition.replies[feed.receive])) shown = true;
      }
      if (shown)
        store.dispatch({ type: ActionTypes.CHANGE_NETSTATE, isConnected: false, showingSavedOf: edition.savedAt });
    });

  const onChange = () => {
    const state = store.getState();
    if (state.offline.replies !== savedReplies) {
      savedReplies = state.offline.replies;
      if (saveTimer !== undefined) clearTimeout(saveTimer);
      saveTimer = setTimeout(save, saveDelayMs);
    }
    const waiting: SavedFeed[] = [];
    for (const feed of SAVED_FEEDS) {
      const failure = state.failedRequests[feed.fetch];
      if (!failure || handled.has(failure) || !unreachable(failure)) continue;
      handled.add(failure);
      // only in place of loads that have had no reply this run: a refresh that fails keeps its error row and retry
      if (feed.isEmpty(state) && !(feed.receive in state.offline.replies)) waiting.push(feed);
    }
    if (waiting.length > 0 && state.currentLocale !== '') void restore(waiting, state.currentLocale);
  };

  const reload = () => {
    const { currentLocale, offline } = store.getState();
    if (offline.showingSavedOf === null || currentLocale === '') return;
    store.dispatch({ type: ActionTypes.CHANGE_NETSTATE, isConnected: true } satisfies Action);
    for (const feed of SAVED_FEEDS) store.dispatch(replacingRequest(feed, currentLocale));
  };

  const networkLost = () => {
    const savedAt = store.getState().offline.showingSavedOf ?? lastSavedAt ?? now();
    store.dispatch({
      type: ActionTypes.CHANGE_NETSTATE,
      isConnected: false,
      deviceOffline: true,
      savedAt,
    } satisfies Action);
  };

  const unsubscribe = store.subscribe(onChange);
  const stopListening = addNetStateListener((reach) => {
    if (reach === 'offline') networkLost();
    if (reach !== 'online') return;
    if (store.getState().offline.deviceOffline !== null) {
      store.dispatch({ type: ActionTypes.CHANGE_NETSTATE, isConnected: true, deviceOffline: false } satisfies Action);
    }
    reload();
  });
  onChange();
  return () => {
    unsubscribe();
    stopListening();
    if (saveTimer !== undefined) clearTimeout(saveTimer);
  };
}
