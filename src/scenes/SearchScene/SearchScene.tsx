/*
 * Lays the search field over the result list and chooses what stands around the results: a large
 * spinner or the recent queries above, the no-result message below. Results, paging state and
 * requests come in as props. The typed text is held here and not in SearchBar, so that a picked
 * recent query can be written into the field.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { FeedFailure } from '@/api/RequestErrorRow';
import { createFeedList, PageSpinner } from '@/components/FeedList';
import { SectionTitle } from '@/components/SectionTitle';
import { translate } from '@/config/i18n';
import { useFeedPaging } from '@/feed';
import { useSlugPress } from '@/navigation/useNavigateFn';
import { type ArticleSummary } from '@/store/slices/articles';
import { fontSizes, makeStyles, spacing } from '@/theme';

import { RecentSearches } from './RecentSearches';
import { SearchBar } from './SearchBar';
import { SearchResultItem } from './SearchResultItem';

/**
 * Made once, outside the component: a list type created during render would be new each time, and
 * React would remount the list and lose its scroll position.
 */
const ResultList = createFeedList(SearchResultItem);

export const NO_RESULT = 'Result not found';

export type SearchSceneProps = {
  locale: string;
  results: ArticleSummary[];
  currentPage?: number;
  totalPages?: number;
  /**
   * For the first page only; were it true for later pages too, the large spinner would stand above
   * results already shown.
   */
  firstPageLoading: boolean;
  showNoResult: boolean;
  /** Given, the last search request failed: its row offers the retry. */
  failure?: FeedFailure | null;
  /**
   * Gets the text as typed. Any conversion to the other script happens behind this call, so the
   * field keeps what the reader wrote.
   */
  onSubmit: (text: string, locale: string, page: number) => void;
  fetchNextPageOf: () => void;
  openArticle: (slug: string) => void;
  /** The text the service was asked for, when it is not what was typed (the other script). */
  searched?: string | null;
  /** The locale's last queries, shown under the empty field. */
  recent?: readonly string[];
  onClearRecent?: () => void;
};

/** The search field over the results; no ads, no back-to-top button. */
export function SearchScene({
  locale,
  results,
  currentPage,
  totalPages,
  firstPageLoading,
  showNoResult,
  failure,
  onSubmit,
  fetchNextPageOf,
  openArticle,
  searched = null,
  recent = [],
  onClearRecent = () => {},
}: SearchSceneProps) {
  const styles = useStyles();
  const [typed, setTyped] = useState('');
  // Submits the query it was given and not typed, which still holds the old text until the next
  // render.
  const pickRecent = (query: string) => {
    setTyped(query);
    onSubmit(query, locale, 1);
  };
  // An empty field is not enough. If "jade" found three articles and the reader then deletes the
  // word, typed is empty but results.length is 3, so the results stay without the recent list
  // above them.
  const showRecent = typed === '' && results.length === 0 && !firstPageLoading;
  const { listRef, onScroll } = useFeedPaging({ currentPage, totalPages, fetchNextPageOf, storePosition: false });
  const onListItemPress = useSlugPress<ArticleSummary>(openArticle);

  return (
    <View style={styles.root}>
      <SearchBar locale={locale} onSubmit={onSubmit} text={typed} onChangeText={setTyped} />
      <ResultList
        ref={listRef}
        testID="search-results"
        items={results}
        onListItemPress={onListItemPress}
        onScroll={onScroll}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          firstPageLoading ? (
            <PageSpinner size="large" />
          ) : showRecent ? (
            <RecentSearches queries={recent} onPick={pickRecent} onClear={onClearRecent} />
          ) : null
        }
        ListFooterComponent={
          showNoResult ? (
            <View>
              <SectionTitle text={NO_RESULT} />
              {searched !== null ? (
                <Text
                  style={styles.searched}
                  testID="search-searched"
                >{`${translate('keep.searchedFor')}: ${searched}`}</Text>
              ) : null}
            </View>
          ) : null
        }
        failure={failure}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  searched: {
    marginTop: -spacing.x2,
    paddingHorizontal: spacing.x3,
    fontSize: fontSizes.body,
    color: colors.text.muted,
  },
}));
