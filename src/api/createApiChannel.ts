import { debugLog } from '../config/debugLog';
import { settings } from '../config/settings';
import { ActionTypes } from '../store/actionTypes';
import type { AppDispatch, Dispatchable, FetchAction, FetchParams, ReplyError, StateReader } from '../store/types';

export type ChainStage = (api: {
  dispatch: AppDispatch;
  getState: StateReader;
}) => (next: (action: unknown) => unknown) => (action: unknown) => unknown;

export const REPLY_ERROR: ReplyError = { error: 'cannot load content.' };

export function composeAddress(base: string, params: FetchParams): string {
  const url = params.url ?? '';
  if (!base) throw new Error("Must provide 'apiUrl'");
  if (!url) throw new Error('No url provided with fetching call.');
  const fields = Object.entries(params.query ?? {});
  const query = fields.length
    ? `?${fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`
    : '';
  return url.includes('http') ? `${url}${query}` : `${base}${url}${query}`;
}

export function requestHeaders(locale: string, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Encoding': 'gzip, deflate, br',
    'Content-type': 'application/json',
    'Content-Language': locale,
    // from the raw locale on purpose: no hk fallback here
    Referer: `https://${locale}.${settings.siteDomain}/api`,
  };
  if (token) headers.Authorization = `bearer ${token}`;
  return headers;
}

/** The token after "bearer" in a reply's Authorization header, or null when the header carries none. */
export function bearerToken(header: string | null): string | null {
  if (header === null) return null;
  const words = header.split(' ');
  // only the exact lower-case word counts; "bearer" alone clears the token
  return words[0] === 'bearer' ? (words[1] ?? '') : null;
}

const isEmptyBody = (body: unknown) => body === null || body === false || body === 0 || body === '' || body === undefined;

async function handleReply(
  response: Response,
  action: FetchAction,
  dispatch: AppDispatch,
  getState: StateReader,
): Promise<void> {
  const token = bearerToken(response.headers.get('authorization'));
  if (token !== null) dispatch({ type: ActionTypes.SET_AUTH_TOKEN, token });
  let body: unknown;
  if (response.ok) {
    body = JSON.parse(await response.text());
  } else {
    console.log('error response:', response.status, response.url);
    body = REPLY_ERROR;
  }
  if (typeof action.afterFetch === 'function' && !isEmptyBody(body)) {
    dispatch(action.afterFetch(body, dispatch, getState) as Dispatchable);
  }
}

/** The chain stage that turns FETCH_ actions with a `url` into HTTP requests. */
export function createApiChannel(base: string): ChainStage {
  return ({ dispatch, getState }) =>
    (next) =>
    (incoming) => {
      const action = incoming as FetchAction;
      const type = typeof action?.type === 'string' ? action.type : '';
      const params: FetchParams = action?.params ?? {};
      if (!params.url) return next(incoming);

      const { currentLocale, authToken } = getState();
      const token = params.withAuth && authToken.token ? authToken.token : undefined;

      if (type.startsWith('FETCH_')) {
        const address = composeAddress(base, params);
        const method = params.method ?? 'get';
        const init: RequestInit = {
          method: method.toUpperCase(),
          headers: requestHeaders(currentLocale, token),
        };
        if (method !== 'get' && method !== 'head') init.body = JSON.stringify(params.data ?? {});
        fetch(address, init)
          .then((response) => handleReply(response, action, dispatch, getState))
          .catch((error: unknown) => debugLog('logging the error object returned', error));
      }
      return next(incoming);
    };
}
