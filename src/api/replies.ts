// One reader per shape of the service's replies: what a reply handler may use of a body. An entry
// of a list or map that is not of its kind is dropped, a known field of another kind is dropped
// from its entry, and fields the app does not read pass as sent. Field names are the service's.
import {
  checked,
  entryOf,
  filledText,
  finiteField,
  flagField,
  isRecord,
  listOf,
  mapOf,
  oneOf,
  type Reader,
  textField,
  wholeNumber,
} from '@/store/records';
import type { ArticleSummary } from '@/store/slices/articles';
import type { ServiceEvent } from '@/store/slices/auctionEvents';
import type { Category, ColumnSummary } from '@/store/slices/columns';
import { feedKey } from '@/store/slices/indexedFeed';
import type { AfterFetch, AppDispatch, Dispatchable, StateReader } from '@/store/types';

import { isErrorRecord, requestFailed } from './requestOutcome';

const texts = listOf(textField);

/** An item a feed can key: by its slug, else its code, else its id. */
const keyed = <T extends { slug?: string; code?: string; id?: string | number }>(read: Reader<T>): Reader<T> =>
  checked(read, (item) => feedKey(item) !== undefined);

// the fields a feed keys its items by
const keyFields = { slug: textField, code: textField, id: oneOf<string | number>(textField, finiteField) };

export const toArticleSummary: Reader<ArticleSummary> = keyed(
  entryOf({
    ...keyFields,
    title: textField,
    link: textField,
    web_src: textField,
    cover_src: textField,
    // a ratio that cannot size a picture is no ratio
    aspect_ratio: checked(finiteField, (ratio) => ratio > 0),
    category_name: textField,
    published_info: textField,
  }),
);

export const toColumnSummary: Reader<ColumnSummary> = keyed(
  entryOf({
    ...keyFields,
    title: textField,
    short_desc: textField,
    web_src: textField,
    published_info: textField,
    columnist: entryOf({
      name: textField,
      organization: textField,
      pro_pic: textField,
    }),
  }),
);

export type Page<T> = { items: T[]; current_page: number; total_pages: number };

// A page is counted from 1; a total of 0 is the service's way of saying there is nothing, which
// screens count as one page.
const currentPage = wholeNumber(1);
const totalPages = wholeNumber(0);

/** A page of a paged list; a reply without its list or either page number is no page. */
function readPage<T>(field: string, item: Reader<T>): Reader<Page<T>> {
  const items = listOf(item);
  return (body) => {
    if (!isRecord(body)) return undefined;
    const list = items(body[field]);
    const current_page = currentPage(body.current_page);
    const total_pages = totalPages(body.total_pages);
    return list && current_page !== undefined && total_pages !== undefined
      ? { items: list, current_page, total_pages }
      : undefined;
  };
}

/** An article feed's page (every article feed, the search included). */
export const articlePage = readPage('articles', toArticleSummary);

export const columnPage = readPage('columns', toColumnSummary);

/** A gallery of the directory: no screen reads its fields, so any record is one. */
export const galleryPage = readPage('antique_stores', entryOf({}));

/** The related articles: an unpaged list. */
export const relatedList: Reader<ArticleSummary[]> = (body) =>
  entryOf({ articles: listOf(toArticleSummary) }, ['articles'])(body)?.articles;

const categoryEntry: Reader<Category & { code: string; name: string }> = entryOf(
  { code: filledText, name: textField },
  ['code', 'name'],
);

/** The categories in the service's order; a code sent twice names the category it named first. */
export const categoryList: Reader<Category[]> = (body) => {
  const list = entryOf({ categories: listOf(categoryEntry) }, ['categories'])(body)?.categories;
  if (!list) return undefined;
  const seen = new Set<string>();
  return list.filter(({ code }) => !seen.has(code) && Boolean(seen.add(code)));
};

const EVENT_TYPES: readonly string[] = ['event', 'auction', 'viewing'];

const serviceEvent: Reader<ServiceEvent> = entryOf(
  {
    name: textField,
    // an event of a kind the calendar does not know has no colour, label or group
    type: checked(textField, (type) => EVENT_TYPES.includes(type)),
    locale: textField,
    start_time: textField,
    end_time: textField,
    start_time_iso: textField,
    end_time_iso: textField,
    host: textField,
    host_code: textField,
    location: textField,
    location_timezone: textField,
    venue: textField,
    preview_venue: textField,
    lots: texts,
    tags: texts,
  },
  ['type'],
);

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The auction events by day "YYYY-MM-DD"; a day that is not a list, or keyed otherwise, is dropped. */
export const monthlyEvents: Reader<Record<string, ServiceEvent[]>> = (body) =>
  entryOf({ data: mapOf(listOf(serviceEvent), (key) => DATE_KEY.test(key)) }, ['data'])(body)?.data;

export type AdReply = {
  src?: string;
  url?: string;
  ref?: string;
  h2w?: number;
};

const adEntry: Reader<AdReply> = entryOf({
  src: textField,
  url: textField,
  ref: textField,
  h2w: checked(finiteField, (ratio) => ratio >= 0),
});

/** The ads by slot name: an ad, or null for a slot without one; an entry of another kind is an empty slot. */
export const adsBySlot: Reader<Record<string, AdReply | null>> = (body) =>
  entryOf(
    {
      data: mapOf((ad): AdReply | null => (isRecord(ad) ? (adEntry(ad) ?? null) : null)),
    },
    ['data'],
  )(body)?.data;

/** The service's version text; a number stands for its text. */
export const appVersion: Reader<string> = (body) =>
  entryOf(
    {
      app_version: oneOf(
        checked(textField, (version) => version.trim() !== ''),
        (value) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined),
      ),
    },
    ['app_version'],
  )(body)?.app_version;

/** The service's user record, as sign-in, login, phone and profile replies carry it. */
export const userRecord = entryOf({
  id_hash: textField,
  usercode: textField,
  name: textField,
  username: textField,
  email: textField,
  gender: textField,
});

export type UserRecord = NonNullable<ReturnType<typeof userRecord>>;

/** The fields of the account replies; each is of its kind or absent. */
export const accountReply = entryOf({
  status: textField,
  state: textField,
  message: textField,
  user: userRecord,
  picked: userRecord,
  device: entryOf({ uuid: oneOf<string | number>(textField, finiteField) }),
});

/** The `response` record of the phone verification replies. */
export const verificationReply = entryOf({
  response: entryOf({
    success: flagField,
    message: textField,
    carrier: textField,
    uuid: textField,
    email: textField,
    username: textField,
    gender: textField,
    id_hash: textField,
  }),
  picked: userRecord,
});

/**
 * The reply handler that hands `use` what `read` reads of the body: a failure status, or a body
 * that cannot be read as its shape, ends the request as failed and changes nothing it holds.
 */
export const readReply =
  <T>(
    read: Reader<T>,
    use: (value: T, dispatch: AppDispatch, getState: StateReader) => Dispatchable | undefined,
  ): AfterFetch =>
  (body, dispatch, getState) => {
    if (isErrorRecord(body)) return requestFailed('error-status');
    const value = read(body);
    return value === undefined ? requestFailed('unexpected-reply') : use(value, dispatch, getState);
  };
