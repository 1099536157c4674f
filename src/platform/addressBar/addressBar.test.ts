/*
 * Checks that article slugs and paths convert both ways, and that the address bar shows an open
 * article and later returns to the earlier address. A fake page stands in for the browser: it
 * applies each replaceState to a URL object and records it, so tests can compare both the final
 * address and the number of replacements.
 */
import { articlePath, articleSlugOfPath, createAddressBar, type AddressHost } from './pageAddress';

describe('articleSlugOfPath', () => {
  // Decoding happens once, so %2520 becomes %20 and not a space. An empty slug, a second segment
  // and a malformed percent sequence all give undefined instead of throwing.
  it.each([
    ['/articles/sothebys-spring-sale', 'sothebys-spring-sale'],
    ['/articles/%E6%8B%8D%E8%B3%A3/', '拍賣'],
    ['/articles/100%2520ink', '100%20ink'],
    ['/articles/', undefined],
    ['/articles/a/b', undefined],
    ['/', undefined],
    ['/articles/%E0%A4%A', undefined],
  ])('%s names %p', (path, slug) => {
    expect(articleSlugOfPath(path)).toBe(slug);
  });

  // Left unencoded, the slash and question mark in lot/42? would split the path or start a query.
  it.each(['plain-slug', '拍賣 2026', 'lot/42?', '100%'])('reads back the address it builds for %p', (slug) => {
    expect(articleSlugOfPath(articlePath(slug))).toBe(slug);
  });
});

/** A tab's address and its history entries' states, as far as replaceState touches them. */
function fakePage(start: string) {
  const url = new URL(start, 'http://localhost:4342');
  const replaced: string[] = [];
  const host: AddressHost = {
    location: {
      // Getters make each read reflect the latest replaceState; plain values would freeze the
      // starting address.
      get pathname() {
        return url.pathname;
      },
      get search() {
        return url.search;
      },
      get hash() {
        return url.hash;
      },
    },
    history: {
      state: { lumoraBackSentinel: true },
      replaceState(state: unknown, _unused: string, address?: string | URL | null) {
        // Every replacement must pass the entry's existing state through, or the back marker
        // stored there would be lost.
        expect(state).toEqual({ lumoraBackSentinel: true });
        const next = new URL(String(address), url);
        url.pathname = next.pathname;
        url.search = next.search;
        url.hash = next.hash;
        replaced.push(String(address));
      },
    },
  };
  return { host, replaced, address: () => `${url.pathname}${url.search}${url.hash}` };
}

describe('the address bar on web', () => {
  it('shows each article opened over another and, once the last closes, the address from before', () => {
    const page = fakePage('/?tab=feed#top');
    const bar = createAddressBar(page.host);
    bar.showArticle('spring-sale');
    expect(page.address()).toBe('/articles/spring-sale');
    bar.showArticle('春拍 lot/42');
    expect(page.address()).toBe('/articles/%E6%98%A5%E6%8B%8D%20lot%2F42');
    bar.showArticle('spring-sale');
    // One restore skips all three articles and returns to the address before the first, query and
    // hash included.
    bar.restore();
    expect(page.address()).toBe('/?tab=feed#top');
    // nothing to put back twice, and the history entry's state is kept throughout
    bar.restore();
    expect(page.replaced).toEqual([
      '/articles/spring-sale',
      '/articles/%E6%98%A5%E6%8B%8D%20lot%2F42',
      '/articles/spring-sale',
      '/?tab=feed#top',
    ]);
  });

  it('goes back to the app’s root when the article the page was loaded at closes', () => {
    const page = fakePage('/articles/spring-sale');
    const bar = createAddressBar(page.host);
    bar.showArticle('spring-sale');
    // The address already names this article, so nothing is replaced; with no earlier address to
    // return to, closing leads to the root.
    expect(page.replaced).toEqual([]);
    bar.restore();
    expect(page.address()).toBe('/');
  });

  it('takes the address from before the next article afresh', () => {
    const page = fakePage('/');
    const bar = createAddressBar(page.host);
    bar.showArticle('a');
    bar.restore();
    // The address changes between two articles, so a bar still remembering the / from before a
    // would restore the wrong one.
    page.host.history.replaceState(page.host.history.state, '', '/users/auth/google');
    bar.showArticle('b');
    bar.restore();
    expect(page.address()).toBe('/users/auth/google');
  });
});
