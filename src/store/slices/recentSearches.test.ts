/*
 * Checks the per-locale search lists through their action creators and reducer, and the reading
 * back of stored lists. Ignored actions are compared by identity, restored lists by content.
 */
import {
  addRecentSearch,
  clearRecentSearches,
  recentSearches,
  RECENT_SEARCHES_MAX,
  restoreRecentSearches,
} from './recentSearches';

describe('the recent searches', () => {
  it('keeps the last ten of a locale newest first, each once, and clears one locale only', () => {
    let state = recentSearches(undefined, addRecentSearch('en', 'other locale'));
    // Ten fit, so q11 pushes out q1 and q12 pushes out q2, leaving q12 down to q3.
    for (let n = 1; n <= 12; n += 1) state = recentSearches(state, addRecentSearch('hk', `q${n}`));
    // The spaces are trimmed before comparing, so this moves the existing q5 to the front and the
    // length stays ten.
    state = recentSearches(state, addRecentSearch('hk', ' q5 '));
    expect(state.hk).toHaveLength(RECENT_SEARCHES_MAX);
    expect(state.hk.slice(0, 3)).toEqual(['q5', 'q12', 'q11']);
    expect(state.hk).not.toContain('q2');
    state = recentSearches(state, clearRecentSearches('hk'));
    expect(state).toEqual({ hk: [], en: ['other locale'], cn: [] });
  });

  it.each([
    ['a blank query', addRecentSearch('hk', '   ')],
    ['a locale the app does not have', addRecentSearch('fr', 'jade')],
    ['a query no one types', addRecentSearch('en', 'x'.repeat(300))],
  ])('ignores %s', (_case, action) => {
    const state = recentSearches(undefined, addRecentSearch('en', 'jade'));
    expect(recentSearches(state, action)).toBe(state);
  });

  // A list of 11 is dropped whole, not cut to ten, while the cn list beside it survives. In the
  // mixed list the non-queries are filtered out first, then the repeated entry collapses to one.
  it.each([
    ['not a record', 'jade', { hk: [], en: [], cn: [] }],
    [
      'a list too long',
      { en: Array.from({ length: 11 }, (_, n) => `q${n}`), cn: ['青铜'] },
      { hk: [], en: [], cn: ['青铜'] },
    ],
    ['entries that are not queries', { hk: ['玉碗', 3, '', null, '玉碗'] }, { hk: ['玉碗'], en: [], cn: [] }],
  ])('reads a stored value that is %s as the lists it can use', (_case, stored, expected) => {
    expect(restoreRecentSearches(stored)).toEqual(expected);
  });
});
