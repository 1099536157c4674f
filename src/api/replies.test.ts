/*
 * Checks what becomes of reply bodies that are partly or wholly malformed. Tables feed raw bodies
 * straight to the readers, while other tests send them through real request actions and look at
 * the resulting actions or store state. The common rule is that a bad entry or field is dropped by
 * itself and its good neighbours stay, whereas a body without its basic shape gives undefined. For
 * lists and pages the store then keeps what it held.
 */
import { fetchAdBanner } from '@/actions/ads';
import { fetchAppVersion } from '@/actions/app';
import { fetchLatestArticleIndexes } from '@/actions/articles';
import { fetchAuctionEvents } from '@/actions/auctionEvents';
import { fetchCategories, fetchLatestColumnIndexes } from '@/actions/columns';
import { fetchAuthyCheck, fetchAuthyStart } from '@/actions/phoneLogin';
import { ActionTypes } from '@/store/actionTypes';
import { articlePage as pageOf, createTestStore } from '@/testing/createTestStore';
import { runReply } from '@/testing/runReply';

import { adsBySlot, appVersion, articlePage, categoryList, columnPage, monthlyEvents, relatedList } from './replies';

/**
 * The failure as runReply returns it; the request tag that the channel adds is not part of it.
 */
const failed = { type: 'REQUEST_FAILED', reason: 'unexpected-reply' };

describe('categories', () => {
  // Each row gives a body and the codes that survive, in their original order. The last row shows
  // that nested lists are not unfolded: a good record inside a list is lost with it.
  it.each([
    [
      'null, a text and a number among good entries',
      {
        categories: [{ code: 'news', name: 'News' }, null, 'market', 7, { code: 'art', name: 'Art' }],
      },
      ['news', 'art'],
    ],
    [
      'an entry without a code, or with an empty one',
      {
        categories: [{ name: 'No code' }, { code: '', name: 'Empty' }, { code: 'news', name: 'News' }],
      },
      ['news'],
    ],
    [
      'a code or name of another kind',
      {
        categories: [
          { code: 3, name: 'Three' },
          { code: 'x', name: null },
          { code: 'art', name: 'Art' },
        ],
      },
      ['art'],
    ],
    [
      'a code sent twice: the first stays',
      {
        categories: [
          { code: 'news', name: 'News' },
          { code: 'news', name: 'Again' },
        ],
      },
      ['news'],
    ],
    ['lists and records nested as entries', { categories: [[{ code: 'a', name: 'A' }], { categories: [] }] }, []],
  ])('%s', (_case, body, codes) => {
    // A list with no usable entry must give an empty list. Were it undefined, the optional chain
    // would yield undefined and the comparison with [] would fail.
    expect(categoryList(body)?.map((c) => c.code)).toEqual(codes);
  });

  // These bodies have no list under categories, which is a different outcome from an empty list:
  // undefined marks the reply as unusable.
  it.each([
    ['no list', { data: [] }],
    ['a list that is a record', { categories: { news: 'News' } }],
    ['a text', 'categories'],
    ['a list as the whole body', [{ code: 'news', name: 'News' }]],
  ])('%s is no category list', (_case, body) => {
    expect(categoryList(body)).toBeUndefined();
  });

  it('a bad reply keeps the categories held; a good one with bad entries holds only the good ones', () => {
    const test = createTestStore('en');
    test.load(fetchCategories('en'), {
      categories: [{ code: 'news', name: 'News' }],
    });
    // A text in place of the list makes the reply unusable, so the entry loaded before has to
    // survive it.
    test.load(fetchCategories('en'), { categories: 'none' });
    expect(test.store.getState().categories).toEqual([{ code: 'news', name: 'News' }]);
    test.load(fetchCategories('en'), {
      categories: [null, { code: 'art', name: 'Art', extra: 1 }, 5],
    });
    // The new list replaces the old one, as news is gone, and the field extra, which the reader
    // does not know, stays on the entry.
    expect(test.store.getState().categories).toEqual([{ code: 'art', name: 'Art', extra: 1 }]);
  });
});

describe('article and column pages', () => {
  // One key out of slug, code and id is enough, and empty texts do not count as keys. Fields of a
  // wrong kind are removed and not converted: the aspect ratio '1.5' is dropped, while an unknown
  // field such as extra passes as it is.
  it.each([
    [
      'entries that are no records dropped',
      {
        articles: [null, 'a', 4, [], { slug: 's' }],
        current_page: 1,
        total_pages: 1,
      },
      [{ slug: 's' }],
    ],
    [
      'an entry with no slug, code or id dropped',
      {
        articles: [{ title: 'No key' }, { slug: '', code: '', title: 'Empty keys' }, { id: 7 }],
        current_page: 1,
        total_pages: 1,
      },
      [{ id: 7 }],
    ],
    [
      'a known field of another kind dropped, the entry kept',
      {
        articles: [
          {
            slug: 's',
            title: 5,
            web_src: null,
            aspect_ratio: '1.5',
            extra: { x: 1 },
          },
        ],
        current_page: 2,
        total_pages: 3,
      },
      [{ slug: 's', extra: { x: 1 } }],
    ],
  ])('%s', (_case, body, items) => {
    expect(articlePage(body)?.items).toEqual(items);
  });

  // Page numbers must be whole numbers, from 1 for current_page and from 0 for total_pages. The
  // text '2' is not converted.
  it.each([
    ['no current_page', { articles: [], total_pages: 3 }],
    ['current_page 0', { articles: [], current_page: 0, total_pages: 3 }],
    ['current_page as a text', { articles: [], current_page: '2', total_pages: 3 }],
    ['current_page of 1.5', { articles: [], current_page: 1.5, total_pages: 3 }],
    ['current_page null', { articles: [], current_page: null, total_pages: 3 }],
    ['no total_pages', { articles: [], current_page: 2 }],
    ['a negative total_pages', { articles: [], current_page: 2, total_pages: -1 }],
  ])('a page with %s is no page', (_case, body) => {
    expect(articlePage(body)).toBeUndefined();
    // Runs the same bodies through the column reader. An empty columns list is added so that the
    // page numbers are the one thing wrong with them.
    expect(columnPage({ ...body, columns: [], articles: undefined })).toBeUndefined();
  });

  // Zero is refused for current_page but accepted here, so a search without results is still a
  // page and not a failure.
  it('a total of 0 is a page count (an empty result)', () => {
    expect(articlePage({ articles: [], current_page: 1, total_pages: 0 })).toEqual({
      items: [],
      current_page: 1,
      total_pages: 0,
    });
  });

  // Each row brings its request, the part of the state to read, two good pages and a bad one that
  // lacks current_page. The bad page has an entry 'new', which would show in the list if it were
  // applied.
  it.each([
    [
      'the latest articles',
      fetchLatestArticleIndexes,
      (s: ReturnType<ReturnType<typeof createTestStore>['store']['getState']>) => s.articles.latest,
      pageOf(1, 3, 1, 4),
      pageOf(4, 6, 2, 4),
      { articles: [{ slug: 'new' }], total_pages: 4 },
    ],
    [
      'the latest columns',
      fetchLatestColumnIndexes,
      (s: ReturnType<ReturnType<typeof createTestStore>['store']['getState']>) => s.columns.latestColumns,
      { columns: [{ slug: 'c1' }], current_page: 1, total_pages: 3 },
      { columns: [{ slug: 'c2' }], current_page: 2, total_pages: 3 },
      { columns: [{ slug: 'new' }], total_pages: 3 },
    ],
  ])(
    '%s: a page without current_page keeps the list and its pages, and is a failure with a retry of the page asked for',
    (_case, request, read, first, second, bad) => {
      const test = createTestStore('en');
      test.load(request('en', 1), first);
      test.load(request('en', 2), second);
      // Taken after two pages, so a reset to the first page or an added third would both be
      // noticed.
      const held = read(test.store.getState());
      // Kept in a variable because its type is also the key under which the failure is stored.
      const third = request('en', 3);
      test.load(third, bad);
      const after = test.store.getState();
      // The list stays as it was, but the fetching mark must be off, or the feed would seem to be
      // loading after its request has ended.
      expect(read(after)).toEqual({ ...held, isFetching: false });
      // The reply names no page, so the 3 can only come from the params of the request. A retry
      // can then ask for the right page.
      expect(after.failedRequests[third.type]).toEqual({
        reason: 'unexpected-reply',
        page: 3,
      });
    },
  );
});

describe('related articles', () => {
  // Related articles come without page numbers, so the list alone decides whether the reply is
  // usable.
  it.each([
    ['good and bad entries', { articles: [{ slug: 'r' }, null, { title: 'no key' }] }, [{ slug: 'r' }]],
    ['no list', { related: [] }, undefined],
  ])('%s', (_case, body, expected) => {
    expect(relatedList(body)).toEqual(expected);
  });
});

describe('auction events', () => {
  // A complete event; the rows below spread it and spoil one field at a time.
  const sale = {
    name: 'Spring Sale',
    type: 'auction',
    locale: 'en',
    start_time: '10:00 AM',
  };

  // Damage is cut out at the smallest level possible: a day that is no list goes as a whole, an
  // event without a known type goes from its day, a field of a wrong kind goes from its event. In
  // tags even single entries go: ['a', 2, null, 'b'] becomes ['a', 'b'].
  it.each([
    [
      'a day that is not a list dropped',
      {
        data: {
          '2026-05-01': [sale],
          '2026-05-02': 'none',
          '2026-05-03': null,
        },
      },
      { '2026-05-01': [sale] },
    ],
    ['a key that is no date dropped', { data: { tomorrow: [sale], '2026-05-01': [sale] } }, { '2026-05-01': [sale] }],
    [
      'events that are no records, or of no known kind, dropped',
      {
        data: {
          '2026-05-01': [null, 3, { ...sale, type: 'party' }, { name: 'x' }, sale],
        },
      },
      { '2026-05-01': [sale] },
    ],
    [
      'lots and tags of another kind',
      {
        data: {
          '2026-05-01': [{ ...sale, lots: 'Lot 1', tags: ['a', 2, null, 'b'] }],
        },
      },
      { '2026-05-01': [{ ...sale, tags: ['a', 'b'] }] },
    ],
    [
      'a name of another kind dropped, the event kept',
      { data: { '2026-05-01': [{ ...sale, name: { en: 'x' } }] } },
      {
        '2026-05-01': [{ type: 'auction', locale: 'en', start_time: '10:00 AM' }],
      },
    ],
    ['no map', { data: [] }, undefined],
  ])('%s', (_case, body, expected) => {
    expect(monthlyEvents(body)).toEqual(expected);
  });

  it('a reply without a map keeps the events on show', () => {
    const test = createTestStore('en');
    test.load(fetchAuctionEvents('en'), { data: { '2026-05-01': [sale] } });
    test.load(fetchAuctionEvents('en'), { data: 'none' });
    // The second reply has a text where the map should be, so the month loaded by the first one
    // stays.
    expect(test.store.getState().auctionEvents.monthly).toEqual({
      '2026-05-01': [sale],
    });
  });
});

describe('ads', () => {
  // A slot whose ad is unusable stays in the result as null and is not left out, so it reads as
  // known but empty. Within an ad the fields are judged one by one: h2w '0.5' is a text and goes,
  // -1 is out of range and goes, src stays.
  it.each([
    [
      'an ad that is no record is an empty slot',
      { data: { top_mobile: 'ad', calendar_mobile: [1] } },
      { top_mobile: null, calendar_mobile: null },
    ],
    [
      'fields of another kind are dropped',
      { data: { top_mobile: { src: 5, url: 'u', ref: null, h2w: '0.5' } } },
      { top_mobile: { url: 'u' } },
    ],
    [
      'a negative or endless height ratio is dropped',
      { data: { top_mobile: { src: 's', h2w: -1 } } },
      { top_mobile: { src: 's' } },
    ],
    ['no data record', { data: null }, undefined],
  ])('%s', (_case, body, expected) => {
    expect(adsBySlot(body)).toEqual(expected);
  });

  it('a slot named "__proto__" is dropped: it never becomes the action\'s prototype', () => {
    // The body has to come from JSON.parse, which makes "__proto__" an ordinary key. In an object
    // literal the same key would set the prototype and the test would check nothing.
    const action = runReply(
      fetchAdBanner(),
      JSON.parse('{"data":{"__proto__":{"src":"x"},"top_mobile":{"src":"t"}}}'),
    )[0] as Record<string, unknown>;
    expect(Object.getPrototypeOf(action)).toBe(Object.prototype);
    // The ad shows the defaults too: src becomes uri, and the missing link, reference and ratio
    // turn into empty texts and 0.
    expect(action).toEqual({
      type: ActionTypes.RECEIVE_AD_BANNER,
      top_mobile: { uri: 't', link: '', adRef: '', h2w: 0 },
    });
  });
});

describe('a "__proto__" field of a reply', () => {
  it('is dropped, so that no field reaches an entry unchecked through a prototype', () => {
    // The bad slug is hidden under "__proto__" while code is good, so the entry itself is kept.
    // Copying its keys by plain assignment would make that record the prototype of the entry.
    const page = articlePage(
      JSON.parse(
        '{"articles":[{"__proto__":{"slug":{"html":1},"title":5},"code":"c"}],"current_page":1,"total_pages":1}',
      ),
    );
    const [item] = page?.items ?? [];
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect(item).toEqual({ code: 'c' });
    // Reading a property also searches the prototype chain, so this would find the unchecked slug
    // even if the entry had no such key of its own.
    expect(item?.slug).toBeUndefined();
  });
});

describe('version check', () => {
  // A number is turned into text, 3 into '3', but a text of blanks counts as no version, just like
  // null or a record.
  it.each([
    ['a version text', { app_version: '2.7.0' }, '2.7.0'],
    ['a number', { app_version: 3 }, '3'],
    ['an empty text', { app_version: ' ' }, undefined],
    ['a record', { app_version: { major: 2 } }, undefined],
    ['null', { app_version: null }, undefined],
  ])('%s', (_case, body, expected) => {
    expect(appVersion(body)).toEqual(expected);
  });

  // Goes through the request's handler to show that undefined from the reader ends in a single
  // failure action.
  it('an unreadable version is a failed check', () => {
    expect(runReply(fetchAppVersion(), { app_version: [2, 6] })).toEqual([failed]);
  });
});

describe('phone verification', () => {
  // Success needs both the boolean true and a verification id; the text 'true' is not enough. A
  // carrier of a wrong kind is no obstacle and becomes an empty text. Malformed replies end in the
  // flow's own error action here, not in REQUEST_FAILED.
  it.each([
    [
      'success with the verification id',
      { response: { success: true, carrier: 'Lumo', uuid: 'v1' } },
      { type: 'AUTHY_START_SUCCESS', carrier: 'Lumo', uuid: 'v1' },
    ],
    [
      'success without a verification id',
      { response: { success: true, carrier: 'Lumo' } },
      { type: 'AUTHY_START_ERROR' },
    ],
    ['success as a text', { response: { success: 'true', uuid: 'v1' } }, { type: 'AUTHY_START_ERROR' }],
    [
      'a carrier of another kind',
      { response: { success: true, carrier: 4, uuid: 'v1' } },
      { type: 'AUTHY_START_SUCCESS', carrier: '', uuid: 'v1' },
    ],
    ['a response that is a text', { response: 'ok' }, { type: 'AUTHY_START_ERROR' }],
  ])('start reply: %s', (_case, body, expected) => {
    expect(runReply(fetchAuthyStart('+852', '91234567', 'en'), body)).toEqual([expected]);
  });

  // One request serves the whole table, as the rows vary only in the reply.
  const check = fetchAuthyCheck({
    carrier: '',
    country_code: '+852',
    locale: 'en',
    phone_number: '1',
    real_uuid: 'v1',
    uuid: 'd',
    verify_code: '1',
  });

  // The account under picked decides between two kinds of success: a record logs the user in,
  // anything unusable counts as no account and leaves the plain success of the check.
  it.each([
    [
      'an account that is a text counts as none',
      { response: { success: true }, picked: 'Chan' },
      { type: 'AUTHY_CHECK_SUCCESS' },
    ],
    [
      'an account record logs in, its fields of another kind dropped',
      { response: { success: true }, picked: { id_hash: 'u1', email: 3 } },
      { type: 'AUTHY_EXTRA_INFO_SUCCESS', user: { id_hash: 'u1' } },
    ],
    [
      'a message of another kind is none',
      { response: { success: false, message: { x: 1 } } },
      { type: 'AUTHY_CHECK_ERROR' },
    ],
  ])('check reply: %s', (_case, body, expected) => {
    // toEqual passes over properties that are undefined, so the last row accepts a message that is
    // absent as well as one set to undefined.
    expect(runReply(check, body)).toEqual([expected]);
  });
});
