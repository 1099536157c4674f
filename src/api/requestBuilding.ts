import { settings } from '@/config/settings';
import { acceptEncoding } from '@/platform/httpEncoding';
import type { FetchParams } from '@/store/types';

// How a request action becomes an address and fetch options. Kept apart from the channel so the
// web head start can build the same requests without loading the channel.

export function composeAddress(base: string, params: FetchParams): string {
  const url = params.url ?? '';
  if (!base) throw new Error("Must provide 'apiUrl'");
  if (!url) throw new Error('No url provided with fetching call.');
  const fields = Object.entries(params.query ?? {});
  const query = fields.length
    ? `?${fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`
    : '';
  // absolute only with a scheme at its start: a path may hold "http" anywhere ("/articles/http-guide")
  return /^https?:\/\//i.test(url) ? `${url}${query}` : `${base}${url}${query}`;
}

export function requestHeaders(locale: string, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Accept-Encoding': acceptEncoding,
    'Content-type': 'application/json',
    'Content-Language': locale,
    // from the raw locale on purpose: no hk fallback here
    Referer: `https://${locale}.${settings.siteDomain}/api`,
  };
  if (token) headers.Authorization = `bearer ${token}`;
  return headers;
}

/** Method, headers and body of a request, from its params and the locale and token of the moment. */
export function requestInit(params: FetchParams, locale: string, token: string | undefined): RequestInit {
  const method = params.method ?? 'get';
  const init: RequestInit = { method: method.toUpperCase(), headers: requestHeaders(locale, token) };
  if (method !== 'get' && method !== 'head') init.body = JSON.stringify(params.data ?? {});
  return init;
}
