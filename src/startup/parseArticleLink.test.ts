/*
 * Tables of links and what they must yield, for `parseArticleLink` and `launchLinkKind`. The
 * article cases cover two separate questions: which path segment becomes the slug and how it is
 * decoded, and whether the host decides the locale or the current one stays. The current locale
 * mostly differs from the host's, so a result shows which of the two was used.
 */
import { settings } from '../config/settings';
import { launchLinkKind, parseArticleLink } from './parseArticleLink';

const domain = settings.siteDomain;
/**
 * The title does not come from the link: it is the translated app title, the same for every
 * article.
 */
const opens = (slug: string, tempLocale: string) => ({ slug, title: 'LUMORA', tempLocale });

describe('parseArticleLink', () => {
  // The slug is the segment right after one that is exactly `articles`: `/v2/articles/ink/extra`
  // gives `ink`, while `/myarticles/ink` passes the first text test but has no such segment.
  // Decoding happens once, so `100%2520ink` becomes `100%20ink`, and after the split on slashes,
  // so `lot%2F42` stays one slug, `lot/42`.
  it.each([
    ['an article on the English host, whatever the current locale', `https://en.${domain}/articles/spring-sale`, 'hk', opens('spring-sale', 'en')],
    ['an article on the cn host over http', `http://cn.${domain}/articles/ink`, 'en', opens('ink', 'cn')],
    ['a service host whose first label is no locale', `https://www.${domain}/articles/ink`, 'hk', opens('ink', 'hk')],
    ['a first label that only starts like a locale', `https://english.${domain}/articles/ink`, 'cn', opens('ink', 'cn')],
    ['another scheme with articles/ after it', 'lumora://articles/spring-sale', 'en', opens('spring-sale', 'en')],
    ['a locale host of another domain', 'https://en.other.org/articles/ink', 'hk', opens('ink', 'hk')],
    ['a deeper path', `https://hk.${domain}/v2/articles/ink/extra`, 'en', opens('ink', 'hk')],
    // decoded once here; the page address encodes it once again
    ['the slug decoded once', `https://en.${domain}/articles/a%20b`, 'en', opens('a b', 'en')],
    ['a slug in Chinese, as a link carries it', `https://hk.${domain}/articles/%E6%98%A5%E6%8B%8D`, 'en', opens('春拍', 'hk')],
    ['an encoded "%" decoded once, not twice', `https://hk.${domain}/articles/100%2520ink`, 'en', opens('100%20ink', 'hk')],
    ['an encoded slash kept inside the slug', `https://hk.${domain}/articles/lot%2F42`, 'en', opens('lot/42', 'hk')],
    // a segment that does not decode names no article
    ['a bare "%"', `https://hk.${domain}/articles/100%-ink`, 'en', undefined],
    ['a cut-off UTF-8 sequence', `https://hk.${domain}/articles/%E6%98%A`, 'en', undefined],
    ['encoded dot segments', `https://hk.${domain}/articles/%2e%2e`, 'en', undefined],
    ['the link text trimmed', `  https://en.${domain}/articles/ink\n`, 'hk', opens('ink', 'en')],
    ['a query and fragment left out of the slug', `https://en.${domain}/articles/ink?utm=x#top`, 'hk', opens('ink', 'en')],
    ['"articles" but not "articles/"', `https://en.${domain}/articles`, 'hk', undefined],
    ['a path that ends at "articles/"', `https://en.${domain}/articles/`, 'hk', undefined],
    ['"articles/" only inside a longer segment', `https://en.${domain}/myarticles/ink`, 'hk', undefined],
    ['"articles/" only in the query', `https://en.${domain}/home?next=articles/ink`, 'hk', undefined],
  ])('%s', (_, link, current, expected) => {
    expect(parseArticleLink(link, current)).toEqual(expected);
  });

  // The same link gives `cn` or falls back to `hk` depending on the third argument alone, which
  // otherwise comes from the settings.
  it('matches the host against the site domain it is given', () => {
    expect(parseArticleLink('https://cn.lumora.com/articles/x', 'hk', 'lumora.com')).toEqual(opens('x', 'cn'));
    expect(parseArticleLink('https://cn.lumora.com/articles/x', 'hk', 'other.com')).toEqual(opens('x', 'hk'));
  });
});

describe('launchLinkKind', () => {
  // `%j` prints the link as JSON, which keeps the null and empty cases apart in the test names.
  it.each([
    [null, 'none'],
    ['', 'none'],
    [`https://en.${domain}/articles/x`, 'article'],
    [`https://hk.${domain}/users/auth/google/callback?code=1`, 'googleOauth'],
    ['https://example.org/', 'none'],
  ])('%j is %s', (link, kind) => {
    expect(launchLinkKind(link)).toBe(kind);
  });
});
