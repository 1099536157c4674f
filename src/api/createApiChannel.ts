import { consoleLine, debugLog } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { ActionTypes } from '@/store/actionTypes';
import type { AppDispatch, Dispatchable, FetchAction, FetchParams, ReplyError, StateReader } from '@/store/types';

import { composeAddress, requestInit } from './requestBuilding';
import { type FailureReason, type RequestFailedAction, type RequestIdentity } from './requestOutcome';
import { takeStartedRequest } from './startedRequests';
import { requestRegister } from './supersededBy';

export * from './requestOutcome';

export type ChainStage = (api: {
  dispatch: AppDispatch;
  getState: StateReader;
}) => (next: (action: unknown) => unknown) => (action: unknown) => unknown;

export const REPLY_ERROR: ReplyError = { error: 'cannot load content.' };

/** The token after "bearer" in a reply's Authorization header, or null when the header carries none. */
export function bearerToken(header: string | null): string | null {
  if (header === null) return null;
  // a header sent twice arrives as one comma-separated list: the first value counts
  const words = (header.split(',')[0] ?? '').trim().split(' ');
  // only the exact lower-case word counts; "bearer" alone clears the token
  return words[0] === 'bearer' ? (words[1] ?? '') : null;
}

const isEmptyBody = (body: unknown) =>
  body === null || body === false || body === 0 || body === '' || body === undefined;

/** Dispatch for what a reply leads to: each plain action says which request it answers. */
export function replyDispatch(
  dispatch: AppDispatch,
  getState: StateReader,
  identity: RequestIdentity,
  params: FetchParams,
): AppDispatch {
  const tagged = ((action: Dispatchable): unknown => {
    if (typeof action === 'function') return action(tagged, getState);
    // a further request is a request of its own; an action that already names one keeps it
    if (
      typeof action !== 'object' ||
      action === null ||
      action.type.startsWith('FETCH_') ||
      action.request !== undefined
    ) {
      return dispatch(action);
    }
    const request = action.type === ActionTypes.REQUEST_FAILED ? { ...identity, params } : identity;
    return dispatch({ ...action, request });
  }) as AppDispatch;
  return tagged;
}

type Request = {
  action: FetchAction;
  identity: RequestIdentity;
  address: string;
  init: RequestInit;
};

/** What makes two requests the same one: method, address, headers and body. */
const sameness = ({ address, init }: Pick<Request, 'address' | 'init'>) =>
  JSON.stringify([init.method, address, init.headers, init.body ?? null]);

export type ApiChannelOptions = {
  /** How long a request may go unanswered, body included; the settings' value by default. */
  timeoutMs?: () => number;
};

/** The chain stage that turns FETCH_ actions with a `url` into HTTP requests, each ending in one outcome. */
export function createApiChannel(
  base: string,
  { timeoutMs = () => settings.requestTimeoutMs }: ApiChannelOptions = {},
): ChainStage {
  // which replies still fit the state; an older request's reply is dropped
  const register = requestRegister();

  return ({ dispatch, getState }) => {
    const { isCurrent } = register;

    const fail = (request: Request, reason: FailureReason, error?: unknown) => {
      debugLog('logging the error object returned', reason, request.identity.type, error);
      if (!isCurrent(request.identity)) return;
      const failure: RequestFailedAction = {
        type: ActionTypes.REQUEST_FAILED,
        request: { ...request.identity, params: request.action.params ?? {} },
        reason,
      };
      try {
        dispatch(failure);
      } catch (dispatchError) {
        debugLog('logging the error object returned', dispatchError);
      }
    };

    const send = async (request: Request) => {
      const { action, identity } = request;
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs());
      let body: unknown;
      try {
        let response: Response;
        try {
          response = await (takeStartedRequest(request.address, request.init, controller.signal) ??
            fetch(request.address, { ...request.init, signal: controller.signal }));
        } catch (error) {
          fail(request, timedOut ? 'timeout' : 'network', error);
          return;
        }
        const token = bearerToken(response.headers.get('authorization'));
        if (token !== null) dispatch({ type: ActionTypes.SET_AUTH_TOKEN, token });
        if (response.ok) {
          let text: string;
          try {
            text = await response.text();
          } catch (error) {
            fail(request, timedOut ? 'timeout' : 'network', error);
            return;
          }
          try {
            body = JSON.parse(text);
          } catch (error) {
            fail(request, 'not-json', error);
            return;
          }
        } else {
          consoleLine('error response:', response.status, response.url);
          body = REPLY_ERROR;
          // the error record goes to the handler; the connection is not needed any more
          response.body?.cancel().catch(() => undefined);
        }
      } finally {
        clearTimeout(timer);
        register.settled(identity);
      }

      if (!isCurrent(identity)) {
        debugLog('a reply to a request that has been superseded is dropped', identity.type);
        return;
      }
      if (typeof action.afterFetch !== 'function') return;
      if (isEmptyBody(body)) {
        fail(request, 'empty-reply');
        return;
      }
      const dispatchReply = replyDispatch(dispatch, getState, identity, action.params ?? {});
      let result: Dispatchable | undefined;
      try {
        result = action.afterFetch(body, dispatchReply, getState);
      } catch (error) {
        fail(request, 'handler', error);
        return;
      }
      // a handler that returns nothing has nothing to apply (its screen moved on, say)
      if (result === undefined) return;
      try {
        dispatchReply(result);
      } catch (error) {
        debugLog('logging the error object returned', error);
      }
    };

    return (next) => (incoming) => {
      const action = incoming as FetchAction;
      const type = typeof action?.type === 'string' ? action.type : '';
      const params: FetchParams = action?.params ?? {};
      register.note(type);
      if (!params.url) return next(incoming);

      const { currentLocale, authToken } = getState();
      const token = params.withAuth && authToken.token ? authToken.token : undefined;

      if (type.startsWith('FETCH_')) {
        const address = composeAddress(base, params);
        const init = requestInit(params, currentLocale, token);
        // the same page asked for again while its request runs (a reader nudging at the bottom on a
        // slow network): the running request answers both, so its reply is not dropped for a copy
        const { identity, joined } = register.begin(type, sameness({ address, init }), init.method === 'GET');
        if (joined) {
          debugLog('the same request is already on its way', type);
          return next(incoming);
        }
        send({ action, identity, address, init }).catch((error: unknown) =>
          debugLog('logging the error object returned', error),
        );
      }
      return next(incoming);
    };
  };
}
