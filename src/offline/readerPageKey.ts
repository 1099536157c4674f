import { parseAddress, serviceHostOf } from '@/links/serviceAddress';

const READER_PATH = /^\/api\/v2\/(articles|tea-column)\/[^/]+$/;

/** The key of an article's or a column's page on a locale host of the service; null for any other address. */
export function readerPageKey(address: string): string | null {
  const url = parseAddress(address);
  if (!url || url.username || url.password) return null;
  const host = serviceHostOf(url);
  if (host === null || host === 'site' || !READER_PATH.test(url.pathname)) return null;
  url.hash = '';
  return url.href;
}
