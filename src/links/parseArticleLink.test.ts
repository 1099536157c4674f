/*
 * Checks how links become article parameters and how launch links are sorted into kinds, with
 * tables of inputs and expected results. The parsing tables go through the whole path: the length
 * limit, scheme prefix removal, the search for an `articles` segment, one decoding of the slug and
 * the choice of locale. Prefix removal is also compared with a short regular expression that
 * states the same rule. Timed cases then hold the parser to linear work on long inputs, which the
 * regular expression could not manage.
 */
import * as debug from '@/config/debugLog';
import { settings } from '@/config/settings';

import {
  isOverlongLink,
  launchLinkKind,
  MAX_LINK_BYTES,
  parseArticleLink,
  withoutSchemePrefixes,
} from './parseArticleLink';

/**
 * Taken from the settings because `parseArticleLink` falls back to the same value, so the hosts
 * built here count as service hosts.
 */
const domain = settings.siteDomain;
/**
 * The title is the same for each locale, so the expected results differ only in slug and locale.
 */
const opens = (slug: string, tempLocale: string) => ({ slug, title: 'LUMORA', tempLocale });

describe('parseArticleLink', () => {
  // Each row gives a name, the link, the current locale and the result, with undefined for a link
  // that names no article. The current locale shows through when the host gives none:
  // `english.<domain>` is not equal to `en.<domain>`, so that row ends with the current `cn`.
  it.each([
    [
      'an article on the English host, whatever the current locale',
      `https://en.${domain}/articles/spring-sale`,
      'hk',
      opens('spring-sale', 'en'),
    ],
    ['an article on the cn host over http', `http://cn.${domain}/articles/ink`, 'en', opens('ink', 'cn')],
    ['a service host whose first label is no locale', `https://www.${domain}/articles/ink`, 'hk', opens('ink', 'hk')],
    [
      'a first label that only starts like a locale',
      `https://english.${domain}/articles/ink`,
      'cn',
      opens('ink', 'cn'),
    ],
    ['another scheme with articles/ after it', 'lumora://articles/spring-sale', 'en', opens('spring-sale', 'en')],
    ['a locale host of another domain', 'https://en.other.org/articles/ink', 'hk', opens('ink', 'hk')],
    ['a deeper path', `https://hk.${domain}/v2/articles/ink/extra`, 'en', opens('ink', 'hk')],
    // decoded once here; the page address encodes it once again
    ['the slug decoded once', `https://en.${domain}/articles/a%20b`, 'en', opens('a b', 'en')],
    [
      'a slug in Chinese, as a link carries it',
      `https://hk.${domain}/articles/%E6%98%A5%E6%8B%8D`,
      'en',
      opens('春拍', 'hk'),
    ],
    [
      'an encoded "%" decoded once, not twice',
      `https://hk.${domain}/articles/100%2520ink`,
      'en',
      opens('100%20ink', 'hk'),
    ],
    ['an encoded slash kept inside the slug', `https://hk.${domain}/articles/lot%2F42`, 'en', opens('lot/42', 'hk')],
    // a segment that does not decode names no article
    ['a bare "%"', `https://hk.${domain}/articles/100%-ink`, 'en', undefined],
    ['a cut-off UTF-8 sequence', `https://hk.${domain}/articles/%E6%98%A`, 'en', undefined],
    ['encoded dot segments', `https://hk.${domain}/articles/%2e%2e`, 'en', undefined],
    ['the link text trimmed', `  https://en.${domain}/articles/ink\n`, 'hk', opens('ink', 'en')],
    [
      'a query and fragment left out of the slug',
      `https://en.${domain}/articles/ink?utm=x#top`,
      'hk',
      opens('ink', 'en'),
    ],
    ['"articles" but not "articles/"', `https://en.${domain}/articles`, 'hk', undefined],
    ['a path that ends at "articles/"', `https://en.${domain}/articles/`, 'hk', undefined],
    ['"articles/" only inside a longer segment', `https://en.${domain}/myarticles/ink`, 'hk', undefined],
    ['"articles/" only in the query', `https://en.${domain}/home?next=articles/ink`, 'hk', undefined],
  ])('%s', (_, link, current, expected) => {
    expect(parseArticleLink(link, current)).toEqual(expected);
  });

  it.each([
    // scheme prefixes, as many as there are and wherever they are
    [
      'an app link wrapping a web address, whose host is not the service',
      `lumora://https://en.${domain}/articles/ink`,
      'hk',
      opens('ink', 'hk'),
    ],
    ['a scheme with digits, "+", "." and "-"', 'x-lumora.app+v2://articles/ink', 'en', opens('ink', 'en')],
    ['a scheme glued to a longer word', 'openhttps://articles/ink', 'cn', opens('ink', 'cn')],
    ['digits before a scheme, which stay', '123lumora://articles/ink', 'hk', undefined],
    ['digits before a scheme, and a slash', '123/lumora://articles/ink', 'hk', opens('ink', 'hk')],
    ['a "://" with no letter before it', '://articles/ink', 'hk', opens('ink', 'hk')],
    ['a "://" after digits alone', '42://articles/ink', 'hk', opens('ink', 'hk')],
    ['a "://" inside the path', `https://en.${domain}/x://articles/ink`, 'hk', opens('ink', 'en')],
    ['a scheme prefix in the slug', `https://en.${domain}/articles/ab://cd`, 'hk', opens('cd', 'en')],
    ['":///" after a scheme', 'lumora:///articles/ink', 'en', opens('ink', 'en')],
    ['a scheme without "//"', 'lumora:articles/ink', 'en', undefined],
    ['a long run of letters before the path', `${'a'.repeat(4000)}/articles/ink`, 'en', opens('ink', 'en')],
    ['a long run of "a:" pieces', `${'a:'.repeat(2000)}//articles/ink`, 'en', undefined],
    ['many scheme prefixes in a row', `${'a://'.repeat(1500)}articles/ink`, 'en', opens('ink', 'en')],
  ])('%s', (_, link, current, expected) => {
    expect(parseArticleLink(link, current)).toEqual(expected);
  });

  // The same link is read twice and only the third argument changes: `cn.lumora.com` is a locale
  // host of `lumora.com`, but not of `other.com`, where the current `hk` is used.
  it('matches the host against the site domain it is given', () => {
    expect(parseArticleLink('https://cn.lumora.com/articles/x', 'hk', 'lumora.com')).toEqual(opens('x', 'cn'));
    expect(parseArticleLink('https://cn.lumora.com/articles/x', 'hk', 'other.com')).toEqual(opens('x', 'hk'));
  });
});

describe('the length of a link', () => {
  const article = `https://en.${domain}/articles/`;
  // Builds a link of an exact byte size. It counts on `article` being ASCII, so that its length is
  // also its size in bytes; if it has 30 characters, `padded(8192)` adds 8162 times "x".
  const padded = (bytes: number, unit = 'x', unitBytes = 1) =>
    article + unit.repeat((bytes - article.length) / unitBytes);

  it('refuses a link of 2 MB at once, with a line in the development log', () => {
    // The spy replaces the function on the module object, which is why the module is imported
    // whole under one name.
    const log = jest.spyOn(debug, 'debugLog');
    expect(parseArticleLink(padded(2 * 1024 * 1024), 'hk')).toBeUndefined();
    // Comparing the full list of calls also proves that the later "url navigate:" line was not
    // reached. The log gets the length, not the text of the link.
    expect(log.mock.calls).toEqual([['%clink refused: longer than 8 KB', 2 * 1024 * 1024]]);
    log.mockRestore();
  });

  // The rows sit on both sides of 8192 bytes. 8189 ASCII bytes and one Chinese character make 8192
  // and pass; 8190 and one make 8193 and are refused, though the text has only 8191 UTF-16 units,
  // so a check of `length` alone would let it through. At 2730 units the quick test answers, as
  // 2730 * 3 = 8190; at 2731 the product is 8193 and the bytes are counted.
  it.each([
    ['8 KB of ASCII', false, padded(MAX_LINK_BYTES)],
    ['one byte more', true, `${padded(MAX_LINK_BYTES)}y`],
    // the limit is in UTF-8 bytes: a Chinese character takes 3, a character beyond the BMP 4
    ['a Chinese character ending at 8 KB', false, `${padded(MAX_LINK_BYTES - 3)}春`],
    ['a Chinese character one byte over', true, `${padded(MAX_LINK_BYTES - 2)}春`],
    ['a character beyond the BMP ending at 8 KB', false, `${padded(MAX_LINK_BYTES - 4)}𠀋`],
    ['a character beyond the BMP one byte over', true, `${padded(MAX_LINK_BYTES - 3)}𠀋`],
    [
      '2730 Chinese characters',
      false,
      `${article}${'春'.repeat((MAX_LINK_BYTES - article.length) / 3)}`.slice(0, 2730),
    ],
    ['2731 Chinese characters', true, '春'.repeat(2731)],
  ])('%s: refused %s', (_case, refused, link) => {
    expect(isOverlongLink(link)).toBe(refused);
    // A link within the limit that starts with `article` has to parse, so the size is the one
    // reason for undefined here.
    expect(parseArticleLink(link, 'hk') === undefined).toBe(refused || !link.startsWith(article));
  });
});

// the rule as a pattern; it retries every start on a long run of letters, so only for short texts here
const PATTERN_RULE = (text: string) => text.replace(/[A-Za-z][A-Za-z0-9+.-]*:\/\//g, '');

describe('withoutSchemePrefixes', () => {
  it.each([
    'https://en.x/articles/a',
    'lumora://https://x/articles/a',
    'a://b://c://',
    '://x',
    '1://x',
    '1a2://x',
    '-+.a-://x',
    'ab:/cd://ef',
    'a:///b',
    'a::///b',
    'x/https://y',
    'http:://y',
    '',
    '://',
    'a://',
  ])('takes the prefixes out of %p as the pattern does', (text) => {
    expect(withoutSchemePrefixes(text)).toBe(PATTERN_RULE(text));
  });

  it('agrees with the pattern on 3000 generated texts', () => {
    // a fixed sequence, so a failure comes back the same
    let seed = 7;
    // A linear congruential generator. The product can pass 2^53 and be rounded, but it rounds the
    // same way in each run, so the sequence stays fixed. From 7 the first value is 1282168116,
    // which makes the first text 1282168116 % 24 = 12 characters long.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    // Few characters, nearly all of them with a part in the rule, so that "://" and runs before it
    // turn up in short random texts.
    const alphabet = 'aZ09+.-:/x?';
    for (let n = 0; n < 3000; n += 1) {
      const text = Array.from({ length: next() % 24 }, () => alphabet[next() % alphabet.length]).join('');
      expect(withoutSchemePrefixes(text)).toBe(PATTERN_RULE(text));
    }
  });

  // Linear work shows where quadratic work cannot finish: 2 MB of each shape keeps a pattern busy for
  // an hour, and one pass for a few milliseconds. The bound leaves a slow machine a hundredfold.
  it.each([
    ['letters', 'a'.repeat(2_000_000), 'a'.repeat(2_000_000)],
    ['letters and a "://" at the end', `${'a'.repeat(2_000_000)}://x`, 'x'],
    ['"a:" pieces', 'a:'.repeat(1_000_000), 'a:'.repeat(1_000_000)],
    ['digits before each "://"', '1111://'.repeat(300_000), '1111://'.repeat(300_000)],
    ['scheme prefixes', 'a://'.repeat(500_000), ''],
  ])('goes through 2 MB of %s in one pass', (_shape, text, expected) => {
    // The long texts were already built with the table, so the clock covers the removal and the
    // comparison only.
    const started = Date.now();
    expect(withoutSchemePrefixes(text)).toBe(expected);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('parsing within the limit', () => {
  // the shapes that made the pattern retry every start, filled up to 4 KB or 8 KB
  const fill = (bytes: number, before: string, unit: string, after: string) =>
    before + unit.repeat(Math.floor((bytes - before.length - after.length) / unit.length)) + after;
  const shapes = (bytes: number) => [
    fill(bytes, `https://en.${domain}/articles/`, 'a', ''),
    fill(bytes, '', 'a', '/articles/x'),
    fill(bytes, '', 'a:', '/articles/x'),
    fill(bytes, '', '1a://', 'articles/x'),
  ];

  it.each([4 * 1024, 8 * 1024])('reads each link of %i bytes well within a generous bound', (bytes) => {
    for (const link of shapes(bytes)) {
      expect(link.length).toBeGreaterThan(bytes - 5);
      // An overlong link would be turned away before any parsing, and the timing below would then
      // prove nothing.
      expect(isOverlongLink(link)).toBe(false);
      const started = Date.now();
      for (let run = 0; run < 20; run += 1) parseArticleLink(link, 'hk');
      // 20 reads; a pattern that retried every start took seconds for these
      expect(Date.now() - started).toBeLessThan(1000);
    }
  });
});

describe('launchLinkKind', () => {
  // The redirect is tested before the word `articles`, which the row with `code=4/articles`
  // depends on. The article kind asks only for that word somewhere in the link; whether a slug can
  // be read is left to `parseArticleLink`.
  it.each([
    [null, 'none'],
    ['', 'none'],
    [`https://en.${domain}/articles/x`, 'article'],
    ['com.lumora.reader:/oauth2redirect?code=1&state=s', 'googleOauth'],
    ['com.lumora.reader:/oauth2redirect', 'googleOauth'],
    // a code that happens to spell the other kind's word is still the redirect's
    ['com.lumora.reader:/oauth2redirect?code=4/articles&state=s', 'googleOauth'],
    ['com.lumora.reader:/oauth2redirectx?code=1', 'none'],
    ['com.lumora.reader:/oauth2/redirect?code=1', 'none'],
    // the website's own Google sign-in is no business of the app's
    [`https://hk.${domain}/users/auth/google_oauth2/callback?code=1`, 'none'],
    [`https://hk.${domain}/users/auth/google?code=1&state=s`, 'none'],
    ['https://example.org/', 'none'],
  ])('%j is %s', (link, kind) => {
    expect(launchLinkKind(link)).toBe(kind);
  });
});
