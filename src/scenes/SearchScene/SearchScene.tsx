import { View } from 'react-native';

import { createFeedList, PageSpinner, type FeedFailure } from '../../components/FeedList';
import { useFeedPaging, useSlugPress } from '../../feed';
import { type ArticleSummary } from '../../store/slices/articles';
import { SectionTitle } from '../../components/SectionTitle';
import { makeStyles } from '../../theme';
import { SearchBar } from './SearchBar';
import { SearchResultItem } from './SearchResultItem';

const ResultList = createFeedList(SearchResultItem);

export const NO_RESULT = 'Result not found';

export type SearchSceneProps = {
  locale: string;
  results: ArticleSummary[];
  currentPage?: number;
  totalPages?: number;
  firstPageLoading: boolean;
  showNoResult: boolean;
  /** Given, the last search request failed: its row offers the retry. */
  failure?: FeedFailure | null;
  onSubmit: (text: string, locale: string, page: number) => void;
  fetchNextPageOf: () => void;
  openArticle: (slug: string) => void;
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
}: SearchSceneProps) {
  const styles = useStyles();
  const { listRef, onScroll } = useFeedPaging({ currentPage, totalPages, fetchNextPageOf, storePosition: false });
  const onListItemPress = useSlugPress<ArticleSummary>(openArticle);

  return (
    <View style={styles.root}>
      <SearchBar locale={locale} onSubmit={onSubmit} />
      <ResultList
        ref={listRef}
        testID="search-results"
        items={results}
        onListItemPress={onListItemPress}
        onScroll={onScroll}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={firstPageLoading ? <PageSpinner size="large" /> : null}
        ListFooterComponent={showNoResult ? <SectionTitle text={NO_RESULT} /> : null}
        failure={failure}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.surface.screen } }));
