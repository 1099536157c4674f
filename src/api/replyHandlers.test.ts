/*
 * Plays generated reply bodies through the app's request actions and checks that the store's state
 * keeps its declared shape. Small generators combine into bodies that resemble a reply but may be
 * wrong at each level, and a table pairs a request with its generator, an optional starting state
 * and an optional extra law. One parameterised test walks that table: it builds a store,
 * dispatches the request, answers it, answers the requests that follow, then inspects the state. A
 * last test applies the same idea to the fields of a pushed notification.
 */
import * as fc from 'fast-check';

import { fetchAdBanner } from '@/actions/ads';
import { fetchAppVersion } from '@/actions/app';
import {
  fetchCategorizedArticleIndexes,
  fetchFeaturedArticleIndexes,
  fetchLatestArticleIndexes,
  fetchRelatedArticleIndexes,
  fetchSearchArticleIndexes,
  fetchVideoArticleIndexes,
} from '@/actions/articles';
import { fetchAuctionEvents } from '@/actions/auctionEvents';
import {
  fetchCategories,
  fetchLatestColumnIndexes,
  fetchSearchColumnIndexes,
  fetchStoreIndexes,
} from '@/actions/columns';
import { fetchUpdateDeviceLocale, signinApi, signupApi, updateDeviceApi } from '@/actions/device';
import { sendUserDataToApi } from '@/actions/login/submissions';
import { fetchAuthyCheck, fetchAuthyStart, fetchExtraInfo } from '@/actions/phoneLogin';
import { removeDeviceUserAssociation, submitUpdate } from '@/actions/userProfile';
import { payloadFrom } from '@/platform/push/payload';
import type { FetchAction, StateTree } from '@/store/types';
import { articlePage, createTestStore, type TestStore } from '@/testing/createTestStore';
import { shapeProblems } from '@/testing/stateShape';

// Fixed, so that a failure found once is found again on every machine.
const SEED = 4450;
const RUNS = 200;

// Any JSON value, and values near each reply's shape: its field names holding any JSON, lists
// that mix good-looking entries with any JSON, the page numbers' edge values.
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * A field's value: any JSON, or a draw from the short strings and small numbers a reader may
 * accept. fc.double() can also give NaN and the infinities, which JSON text cannot carry, so
 * checks for finite numbers are exercised too.
 */
const scalar = fc.oneof(
  anyJson,
  fc.string({ maxLength: 6 }),
  fc.integer({ min: -2, max: 5 }),
  fc.double(),
  fc.constant(null),
);
/**
 * With weights 1 and 3, a quarter of the draws ignore the shape and are plain JSON. Since the
 * helpers below nest this, a body can go wrong at its top, in a list or in a single entry.
 */
const near = (shaped: fc.Arbitrary<unknown>) =>
  fc.oneof({ weight: 1, arbitrary: anyJson }, { weight: 3, arbitrary: shaped });
/**
 * No key is required, so a field may be absent as well as of the wrong kind. Up to two unknown
 * fields are mixed in; the known ones are spread last, so a random name that clashes with one
 * cannot replace it.
 */
const recordOf = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  near(
    fc
      .record(fields, { requiredKeys: [] })
      .chain((known) =>
        fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 2 }).map((extra) => ({ ...extra, ...known })),
      ),
  );
const fieldsOf = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, scalar]));
/**
 * Both the list and its entries can be swapped for any JSON. An item made by recordOf passes
 * through near twice, so about 3/4 × 3/4 = 9/16 of such entries keep their shape and good and bad
 * ones sit side by side.
 */
const listOf = (item: fc.Arbitrary<unknown>) => near(fc.array(near(item), { maxLength: 6 }));
/**
 * 0 is allowed as a total but not as a current page; -1, 1.5 and the text '2' are allowed as
 * neither.
 */
const pageNumber = fc.oneof(scalar, fc.constantFrom(0, 1, 2, 3, -1, 1.5, '2', Number.MAX_SAFE_INTEGER));

/**
 * The slug is drawn often from a handful of values, so that one list is likely to repeat a slug,
 * and the empty string turns up as well.
 */
const article = recordOf({
  ...fieldsOf([
    'code',
    'title',
    'link',
    'web_src',
    'cover_src',
    'category_name',
    'published_info',
    'id',
    'aspect_ratio',
  ]),
  slug: fc.oneof(scalar, fc.constantFrom('a-1', 'a-2', 'x', 'y', '')),
});
const column = recordOf({
  ...fieldsOf(['slug', 'title', 'short_desc', 'web_src', 'published_info']),
  columnist: recordOf(fieldsOf(['name', 'organization', 'pro_pic'])),
});
const page = (field: string, item: fc.Arbitrary<unknown>) =>
  recordOf({
    [field]: listOf(item),
    current_page: pageNumber,
    total_pages: pageNumber,
  });
const user = recordOf(fieldsOf(['id_hash', 'usercode', 'name', 'username', 'email', 'gender']));
/**
 * The three known types are added because the reader drops an event of another type; with scalars
 * alone nearly every list would end up empty and the rest of the handling would go untried.
 */
const event = recordOf({
  ...fieldsOf(['name', 'locale', 'start_time', 'end_time', 'host', 'host_code', 'venue', 'preview_venue']),
  type: fc.oneof(scalar, fc.constantFrom('event', 'auction', 'viewing')),
  lots: listOf(scalar),
  tags: listOf(scalar),
});
/**
 * Two well-formed days, so that entries get past the reader's key pattern, among short strings
 * that mostly fail it.
 */
const day = fc.oneof(fc.constantFrom('2026-05-01', '2026-05-02'), fc.string({ maxLength: 10 }));
/**
 * The spread comes first so that success takes the generator with extra booleans even if its name
 * is among those passed.
 */
const response = (names: string[]) =>
  recordOf({
    response: recordOf({
      ...fieldsOf(names),
      success: fc.oneof(scalar, fc.boolean()),
    }),
  });

const device = {
  uuid: '6f1c2d3e-4b5a-4c6d-8e7f-901234567890',
  password: 'password-1',
  locale: 'en',
  token: 'push',
  os: 'web',
};

/**
 * The request is a function, not an action, because each run needs an action of its own: the test
 * tells the request it has answered from later ones by object identity.
 */
type Case = {
  name: string;
  request: () => FetchAction;
  reply: fc.Arbitrary<unknown>;
  /** What the store holds before the reply: a feed with pages already, say. */
  before?: (test: TestStore) => void;
  /** A further law of this handler, given the state before and after the reply. */
  law?: (before: StateTree, after: StateTree, body: unknown) => void;
};

/**
 * These two predicates restate the readers' page rules: the current page counts from 1, the total
 * from 0. They are written out here so that the law does not lean on the code it tests.
 */
const positiveWhole = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 1;
const wholeFrom0 = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;
/**
 * The null check matters because typeof null is 'object' and reading a field of it would throw. An
 * array gets through and gives undefined for a page field.
 */
const field = (body: unknown, name: string) =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

// A reply without usable page numbers is no page: the feed keeps its list and its page.
const keepsPagesWithoutNumbers =
  (
    read: (s: StateTree) => {
      keys?: string[];
      current_page?: number;
      total_pages?: number;
    },
  ) =>
  (before: StateTree, after: StateTree, body: unknown) => {
    const held = read(before);
    const now = read(after);
    // One unusable number is enough: with current_page '2' and total_pages 3 the keys and both
    // numbers must stay as they were. When both are usable, only the loss of held keys is ruled
    // out, and the feed may grow.
    if (!positiveWhole(field(body, 'current_page')) || !wholeFrom0(field(body, 'total_pages'))) {
      expect(now.keys).toEqual(held.keys);
      expect([now.current_page, now.total_pages]).toEqual([held.current_page, held.total_pages]);
    }
    // a held item is never lost
    for (const key of held.keys ?? []) expect(now.keys).toContain(key);
  };

/**
 * The pages are loaded in order, each with a new action from the factory, so the reply under test
 * meets a feed that has already been filled twice.
 */
const withTwoPages = (request: () => FetchAction, pages: [unknown, unknown]) => (test: TestStore) => {
  test.load(request(), pages[0]);
  test.load(request(), pages[1]);
};

/**
 * Each row carries a selector because the feeds live in different slices; the shared law reads the
 * feed through it before and after the reply.
 */
const articleFeeds: [string, () => FetchAction, (s: StateTree) => StateTree['articles']['latest']][] = [
  ['latest articles', () => fetchLatestArticleIndexes('en', 3), (s) => s.articles.latest],
  ['featured articles', () => fetchFeaturedArticleIndexes('en', 3), (s) => s.articles.featured],
  ['a category', () => fetchCategorizedArticleIndexes('market', 'en', 3), (s) => s.articles.categorized],
  ['search results', () => fetchSearchArticleIndexes('ink', 'en', 3), (s) => s.articles.search],
  ['videos', () => fetchVideoArticleIndexes('en', 3), (s) => s.articles.video],
];

const cases: Case[] = [
  ...articleFeeds.map(([name, request, read]): Case => ({
    name,
    request,
    reply: page('articles', article),
    before: withTwoPages(request, [articlePage(1, 3, 1, 4), articlePage(4, 6, 2, 4)]),
    law: keepsPagesWithoutNumbers(read),
  })),
  {
    name: 'related articles',
    request: () => fetchRelatedArticleIndexes('a-1', 'en'),
    reply: recordOf({ articles: listOf(article) }),
  },
  {
    name: 'latest columns',
    request: () => fetchLatestColumnIndexes('en', 3),
    reply: page('columns', column),
    before: withTwoPages(
      () => fetchLatestColumnIndexes('en'),
      [
        { columns: [{ slug: 'c1' }], current_page: 1, total_pages: 3 },
        { columns: [{ slug: 'c2' }], current_page: 2, total_pages: 3 },
      ],
    ),
    law: keepsPagesWithoutNumbers((s) => s.columns.latestColumns),
  },
  {
    name: 'column search',
    request: () => fetchSearchColumnIndexes('ink', 'en'),
    reply: page('columns', column),
  },
  {
    name: 'categories',
    // Two fixed codes make repeats within a list likely, which exercises the rule that the first
    // entry with a code wins.
    request: () => fetchCategories('en'),
    reply: recordOf({
      categories: listOf(
        recordOf({
          code: fc.oneof(scalar, fc.constantFrom('news', 'market')),
          name: scalar,
        }),
      ),
    }),
  },
  {
    name: 'galleries',
    request: () => fetchStoreIndexes('en'),
    reply: page('antique_stores', recordOf(fieldsOf(['id', 'name']))),
  },
  {
    name: 'auction events',
    request: () => fetchAuctionEvents('en'),
    reply: recordOf({
      data: near(fc.dictionary(day, listOf(event), { maxKeys: 3 })),
    }),
  },
  {
    name: 'ads',
    request: () => fetchAdBanner(),
    reply: recordOf({
      data: recordOf(
        Object.fromEntries(
          ['top_mobile', 'calendar_mobile', 'type'].map((slot) => [
            slot,
            recordOf(fieldsOf(['src', 'url', 'ref', 'h2w'])),
          ]),
        ),
      ),
    }),
  },
  {
    name: 'version check',
    // The number 3 is among the constants because the version reader also takes a finite number
    // and turns it into text, here '3'.
    request: () => fetchAppVersion(),
    reply: recordOf({
      app_version: fc.oneof(scalar, fc.constantFrom('2.6.0', '9.0.0', 3)),
    }),
  },
  { name: 'device sign-up', request: () => signupApi(device), reply: anyJson },
  {
    name: 'device sign-in',
    request: () => signinApi(device),
    reply: recordOf({ user, status: scalar, token: scalar }),
  },
  {
    name: 'device update',
    // The uuid that was sent is mixed into the reply; a random string would practically never
    // equal it, leaving the matching case untried.
    request: () => updateDeviceApi('t', 'en', device.uuid),
    reply: recordOf({
      device: recordOf({ uuid: fc.oneof(scalar, fc.constant(device.uuid)) }),
    }),
  },
  {
    name: 'device locale update',
    request: () => fetchUpdateDeviceLocale('en'),
    reply: recordOf({
      status: fc.oneof(scalar, fc.constant('success update')),
    }),
  },
  {
    name: 'social login',
    request: () => sendUserDataToApi('id-token', device.uuid),
    reply: recordOf({ user, picked: user, status: scalar, message: scalar }),
  },
  {
    name: 'profile update',
    request: () => submitUpdate('a@b.cd', 'Ann', 'u1'),
    reply: recordOf({
      status: fc.oneof(scalar, fc.constant('success')),
      user,
      message: scalar,
    }),
  },
  {
    name: 'logout',
    request: () => removeDeviceUserAssociation(device.uuid),
    reply: recordOf({
      state: fc.oneof(scalar, fc.constantFrom('success', 'failed')),
    }),
  },
  {
    name: 'phone start',
    request: () => fetchAuthyStart('+852', '91234567', 'en'),
    reply: response(['carrier', 'uuid', 'message']),
  },
  {
    name: 'phone check',
    // picked is added beside response after both are drawn, and only to a record. Spreading an
    // array or a string would turn it into an object with index keys, so such bodies pass
    // unchanged.
    request: () =>
      fetchAuthyCheck({
        carrier: 'c',
        country_code: '+852',
        locale: 'en',
        phone_number: '1',
        real_uuid: 'r',
        uuid: device.uuid,
        verify_code: '1',
      }),
    reply: fc
      .tuple(response(['message']), fc.oneof(user, fc.constant(null)))
      .map(([r, picked]) => (typeof r === 'object' && r !== null && !Array.isArray(r) ? { ...r, picked } : r)),
  },
  {
    name: 'phone extra information',
    request: () =>
      fetchExtraInfo({
        email: 'a@b.cd',
        username: 'Ann',
        gender: 'female',
        locale: 'en',
        uuid: device.uuid,
      }),
    reply: response(['message', 'email', 'username', 'gender', 'id_hash']),
  },
];

describe('every reply handler, given any JSON value', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers set while the last pending ones ran may still be waiting, so they are dropped before
    // the real clock returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The name is paired with the case so that %s prints it alone in the title.
  it.each(cases.map((c) => [c.name, c] as const))(
    `%s: never throws and leaves the slices of their declared types (${RUNS} runs)`,
    (_name, c) => {
      fc.assert(
        fc.property(c.reply, (body) => {
          // beforeEach runs once per test, not once per generated body, so each run makes its own
          // store; otherwise a failure could depend on earlier bodies and could not be shrunk
          // reliably.
          const test = createTestStore('en');
          c.before?.(test);
          // Taken after the starting pages are loaded and before the dispatch, so the law compares
          // the effect of this request alone. It holds a reference, which relies on reducers
          // returning new state instead of changing the old.
          const before = test.store.getState();
          const request = c.request();
          test.store.dispatch(request);
          test.reply(request, body);
          // the delayed device update after a sign-in is answered too
          jest.runOnlyPendingTimers();
          // The filter makes its list before the loop starts, so requests raised by these answers
          // are not answered in turn. The later requests get the same body, whatever shape they
          // expect.
          for (const later of test.requests().filter((r) => r !== request && r.afterFetch)) test.reply(later, body);
          const after = test.store.getState();
          // Comparing with an empty list, not a flag, makes a failure print the problems found.
          expect(shapeProblems(after)).toEqual([]);
          c.law?.(before, after, body);
        }),
        { seed: SEED, numRuns: RUNS },
      );
    },
  );

  it(`a pushed notification's fields read as a payload (${RUNS} runs)`, () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('slug', 'message', 'title', 'x'), anyJson),
        anyJson,
        fc.boolean(),
        (data, body, foreground) => {
          // Each field may be missing or of any JSON kind, yet message must come out as text. A
          // slug of 7 or '' must come out as undefined, since only filled text is allowed.
          const payload = payloadFrom(data, body, foreground);
          expect(typeof payload.message).toBe('string');
          expect(payload.slug === undefined || (typeof payload.slug === 'string' && payload.slug !== '')).toBe(true);
          expect(payload.foreground).toBe(foreground);
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
