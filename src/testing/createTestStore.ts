import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';

import { REPLY_ERROR, replyDispatch, type FailureReason } from '@/api/createApiChannel';
import { requestRegister } from '@/api/supersededBy';
import { isLocale } from '@/config/locales';
import { combinedReducer, createInitialState } from '@/startup/rootReducer';
import type { Action, AppDispatch, AppStore, Dispatchable, FetchAction, StateTree } from '@/store/types';

/**
 * A store with the app's reducers that records what reaches them and sends no request: a test
 * answers a recorded request itself, as the request channel would, with `reply`. As in the channel,
 * the reply of a request that a newer one superseded is dropped, and the same GET asked again while
 * it runs joins it.
 */
export function createTestStore(locale: string = 'en') {
  const actions: Action[] = [];
  const register = requestRegister();
  // each request its number, as the channel gives one
  const ids = new WeakMap<FetchAction, number>();
  let lastId = 0;
  const functions: Middleware<object, StateTree> = (api) => (next) => (action) =>
    typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);
  const recorder: Middleware<object, StateTree> = () => (next) => (action) => {
    const request = action as FetchAction;
    register.note(request.type);
    if (request.type.startsWith('FETCH_') && request.params?.url) {
      const { method = 'get', url, data } = request.params;
      const ask = JSON.stringify([method, url, data ?? null]);
      ids.set(request, register.begin(request.type, ask, method === 'get').identity.id);
    }
    actions.push(request);
    return next(action);
  };
  const redux = configureStore({
    reducer: combinedReducer as (state: StateTree | undefined, action: Action) => StateTree,
    preloadedState: { ...createInitialState(), currentLocale: isLocale(locale) ? locale : ('' as const) },
    middleware: () => new Tuple(functions, recorder),
    enhancers: (defaults) => defaults({ autoBatch: false }),
    devTools: false,
  });
  const dispatch = redux.dispatch as AppDispatch;
  const store: AppStore = {
    dispatch,
    getState: redux.getState,
    subscribe: redux.subscribe,
    addNavigationListener: () => () => {},
    flushPersisted: async () => {},
    restored: Promise.resolve(),
  };

  // a request the test never dispatched gets a number of its own, and counts as current
  const identityOf = (request: FetchAction) => {
    if (!ids.has(request)) ids.set(request, -++lastId);
    return { type: request.type, id: ids.get(request) as number };
  };
  const superseded = (request: FetchAction) => {
    const identity = identityOf(request);
    if (identity.id < 0) return false;
    register.settled(identity);
    return !register.isCurrent(identity);
  };

  function reply(request: FetchAction, body: unknown | 'failure') {
    if (superseded(request)) return;
    const answering = replyDispatch(dispatch, redux.getState, identityOf(request), request.params ?? {});
    const next = request.afterFetch?.(body === 'failure' ? REPLY_ERROR : body, answering, redux.getState);
    if (next) answering(next as Dispatchable);
  }

  const requests = (type?: string) =>
    actions.filter((a): a is FetchAction => a.type.startsWith('FETCH_') && (type === undefined || a.type === type));

  return {
    store,
    actions,
    /** The request actions recorded so far, of one type if given. */
    requests,
    /** The URLs of the recorded requests of a type. */
    urls: (type?: string) => requests(type).map((a) => a.params?.url),
    /** Answers a recorded request with a body, or with a failure status, as the channel would. */
    reply,
    /** Ends a recorded request without a reply: no connection, no answer in time, a body that is not JSON. */
    fail(request: FetchAction, reason: FailureReason = 'network') {
      if (superseded(request)) return;
      dispatch({ type: 'REQUEST_FAILED', request: { ...identityOf(request), params: request.params ?? {} }, reason });
    },
    /** Dispatches a request and answers it at once: a feed filled as the start-up loads would. */
    load(request: FetchAction, body: unknown) {
      dispatch(request);
      reply(request, body);
    },
    /** Forgets what was recorded so far. */
    clear: () => void actions.splice(0),
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** A page of a feed reply with articles `from`..`to`. */
export function articlePage(from: number, to: number, page = 1, totalPages = 3, prefix = 'a') {
  const articles = [];
  for (let i = from; i <= to; i++) {
    articles.push({
      slug: `${prefix}-${i}`,
      title: `Article ${prefix} ${i}`,
      link: `https://en.lumora.example/articles/${prefix}-${i}`,
      web_src: `https://cdn.example/web/${prefix}-${i}.jpg`,
      cover_src: `https://cdn.example/origin/${prefix}-${i}.jpg`,
      aspect_ratio: 1.5,
      category_name: 'Auction News',
      published_info: '22 Dec 2026',
    });
  }
  return { articles, current_page: page, total_pages: totalPages };
}
