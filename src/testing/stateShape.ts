// What the reply-fed slices must hold, written out with plain checks (not with the app's own
// readers, which these checks are there to catch out). Each checker lists what it found wrong.
import { AD_PLACEMENTS } from '@/store/slices/adBanner';
import type { StateTree } from '@/store/types';

/**
 * One list is passed to each checker, which appends to it and neither throws nor returns a
 * verdict, so a single run can report faults in several slices.
 */
type Problems = string[];

/**
 * `typeof null` is 'object' and so is `typeof []`, which is why both are ruled out by hand before
 * a value's fields are read.
 */
const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only `undefined` is excused, so a missing field passes while a `null` one goes to `kind` and is
 * reported by tests such as `isText`.
 */
const optionalOf = (problems: Problems, where: string, value: unknown, kind: (v: unknown) => boolean, name: string) => {
  // `JSON.stringify` writes NaN and Infinity as null, so a message ending in "null" can also mean
  // one of those numbers.
  if (value !== undefined && !kind(value)) problems.push(`${where} is not ${name}: ${JSON.stringify(value)}`);
};

const isText = (v: unknown) => typeof v === 'string';
/**
 * Shadows the global `isFinite` in this module. The global one converts its argument first and
 * accepts the text '5'; this one rejects it, along with NaN and Infinity.
 */
const isFinite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * Builds a test for a lower bound: `isWhole(1)` accepts 1 and 2 but rejects 0, 1.5 and the text
 * '2'.
 */
const isWhole = (min: number) => (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= min;
const isTexts = (v: unknown) => Array.isArray(v) && v.every(isText);

/**
 * Looks only at the names in `fields`. Extra fields go unreported, and since each field may be
 * absent, an empty record passes too.
 */
function checkFields(
  problems: Problems,
  where: string,
  value: unknown,
  fields: Record<string, (v: unknown) => boolean>,
) {
  // Returning here keeps the loop below from reading fields of null or undefined, which would
  // throw and hide the remaining problems.
  if (!isPlainRecord(value)) {
    problems.push(`${where} is not a record: ${JSON.stringify(value)}`);
    return;
  }
  for (const [field, kind] of Object.entries(fields))
    optionalOf(problems, `${where}.${field}`, value[field], kind, 'of its kind');
}

const ARTICLE = {
  slug: isText,
  code: isText,
  id: (v: unknown) => isText(v) || isFinite(v),
  title: isText,
  link: isText,
  web_src: isText,
  cover_src: isText,
  // `isFinite` returns a plain boolean and does not narrow the type, hence the cast. The
  // comparison runs only once the value is known to be a number.
  aspect_ratio: (v: unknown) => isFinite(v) && (v as number) > 0,
  category_name: isText,
  published_info: isText,
};

const COLUMN = {
  slug: isText,
  title: isText,
  short_desc: isText,
  web_src: isText,
  published_info: isText,
  // The record itself must be right when present, but each of its three texts may be missing: `{}`
  // passes, while null or a bare name fails.
  columnist: (v: unknown) =>
    isPlainRecord(v) && ['name', 'organization', 'pro_pic'].every((f) => v[f] === undefined || isText(v[f])),
};

/**
 * Checks the paging fields first, then that `keys` and `index` agree, then each indexed entry
 * against `item`, the field table for this kind of feed.
 */
function checkFeed(problems: Problems, where: string, feed: unknown, item: Record<string, (v: unknown) => boolean>) {
  if (!isPlainRecord(feed)) {
    problems.push(`${where} is not a record`);
    return;
  }
  const { index, keys, current_page, total_pages, isFetching } = feed;
  optionalOf(problems, `${where}.current_page`, current_page, isWhole(1), 'a page number');
  optionalOf(problems, `${where}.total_pages`, total_pages, isWhole(0), 'a page count');
  optionalOf(problems, `${where}.isFetching`, isFetching, (v) => typeof v === 'boolean', 'a flag');
  // A feed with neither part counts as not filled yet. With only one of them present the checks go
  // on, and the absent one is reported as not being a list or a record.
  if (keys === undefined && index === undefined) return;
  // Duplicates are looked for only in a proper list of texts: ['a', 'b', 'a'] has length 3 but
  // makes a set of 2, so it is reported.
  if (!Array.isArray(keys) || !keys.every(isText)) problems.push(`${where}.keys is not a list of texts`);
  else if (new Set(keys).size !== keys.length) problems.push(`${where}.keys holds a key twice`);
  // Must return before the loop below, because `in` throws when its right side is not an object.
  if (!isPlainRecord(index)) {
    problems.push(`${where}.index is not a record`);
    return;
  }
  // A bad `keys` was already reported above, so an empty list stands in for it and the index
  // entries still get checked.
  for (const key of Array.isArray(keys) ? keys : [])
    if (!(key in index)) problems.push(`${where}.keys names ${key}, which index lacks`);
  // Walks the index rather than `keys`, so an entry that no key names is still checked for its
  // fields, though its absence from `keys` is not reported.
  for (const [key, entry] of Object.entries(index)) checkFields(problems, `${where}.index[${key}]`, entry, item);
}

/** What is wrong with the slices that the service's replies fill; empty when they hold their declared types. */
export function shapeProblems(state: StateTree): string[] {
  const problems: Problems = [];
  const {
    articles,
    columns,
    categories,
    auctionEvents,
    adBanner,
    userProfile,
    phoneLogin,
    appStatus,
    failedRequests,
    globalAlert,
  } = state;
  for (const feed of ['featured', 'latest', 'popular', 'categorized', 'search', 'video'] as const) {
    checkFeed(problems, `articles.${feed}`, articles[feed], ARTICLE);
  }
  // A missing `related` counts as no lists at all, not as a problem.
  for (const [slug, list] of Object.entries(articles.related ?? {})) {
    if (!Array.isArray(list)) problems.push(`articles.related.${slug} is not a list`);
    else list.forEach((a, i) => checkFields(problems, `articles.related.${slug}[${i}]`, a, ARTICLE));
  }
  checkFeed(problems, 'columns.latestColumns', columns.latestColumns, COLUMN);
  checkFeed(problems, 'columns.searchColumns', columns.searchColumns, COLUMN);

  if (!Array.isArray(categories)) problems.push('categories is not a list');
  else
    categories.forEach((c, i) => {
      // The code must be non-empty, while an empty name is let through.
      if (!isPlainRecord(c) || typeof c.code !== 'string' || c.code === '' || typeof c.name !== 'string') {
        problems.push(`categories[${i}] is no category: ${JSON.stringify(c)}`);
      }
    });

  if (!isPlainRecord(auctionEvents.monthly)) problems.push('auctionEvents.monthly is not a record');
  else
    for (const [day, events] of Object.entries(auctionEvents.monthly)) {
      // Skips only this day, since `forEach` would fail on a non-list; the other days are still
      // checked.
      if (!Array.isArray(events)) {
        problems.push(`auctionEvents.monthly[${day}] is not a list`);
        continue;
      }
      events.forEach((e, i) =>
        checkFields(problems, `auctionEvents.monthly[${day}][${i}]`, e, {
          name: isText,
          type: (v) => v === 'event' || v === 'auction' || v === 'viewing',
          locale: isText,
          start_time: isText,
          end_time: isText,
          host: isText,
          host_code: isText,
          venue: isText,
          preview_venue: isText,
          lots: isTexts,
          tags: isTexts,
        }),
      );
    }
  if (typeof auctionEvents.selected !== 'string') problems.push('auctionEvents.selected is not a text');

  for (const placement of AD_PLACEMENTS) {
    const slot = adBanner[placement];
    // Null is the accepted empty slot. Undefined is not, and falls through to be reported; a
    // filled slot needs all four fields, unlike the optional fields above.
    if (slot === null) continue;
    if (!isPlainRecord(slot) || !isText(slot.uri) || !isText(slot.link) || !isText(slot.adRef) || !isFinite(slot.h2w)) {
      problems.push(`adBanner.${placement} is no slot: ${JSON.stringify(slot)}`);
    }
  }

  // These fields are required: undefined is reported here, where `optionalOf` would let it pass.
  for (const field of ['idHash', 'usercode', 'username', 'email', 'gender'] as const) {
    if (typeof userProfile[field] !== 'string') problems.push(`userProfile.${field} is not a text`);
  }
  for (const field of ['isAssociated', 'shouldAskForMore'] as const) {
    if (typeof userProfile[field] !== 'boolean') problems.push(`userProfile.${field} is not a flag`);
  }
  for (const field of ['country_code', 'phone_number', 'carrier', 'real_uuid'] as const) {
    if (typeof phoneLogin.info[field] !== 'string') problems.push(`phoneLogin.info.${field} is not a text`);
  }
  // `includes` compares without conversion, so the text '2' is reported just as an unlisted number
  // such as 1 is.
  if (![0, 4, 2, 3, 10, -1, -2, -3].includes(phoneLogin.stage))
    problems.push(`phoneLogin.stage ${phoneLogin.stage} is no stage`);

  if (!Object.values(appStatus.isInitialized).every((flag) => typeof flag === 'boolean'))
    problems.push('appStatus.isInitialized holds a non-flag');
  if (typeof appStatus.isUpdatedApp !== 'boolean') problems.push('appStatus.isUpdatedApp is not a flag');
  for (const [type, failure] of Object.entries(failedRequests)) {
    // A failure must give its reason, but may leave out the page.
    if (!isText(failure.reason)) problems.push(`failedRequests.${type}.reason is not a text`);
    optionalOf(problems, `failedRequests.${type}.page`, failure.page, isFinite, 'a number');
  }
  if (typeof globalAlert.message !== 'string') problems.push('globalAlert.message is not a text');
  if (!globalAlert.buttons.every((b) => isPlainRecord(b) && isText(b.text)))
    problems.push('globalAlert.buttons holds a non-button');
  return problems;
}
