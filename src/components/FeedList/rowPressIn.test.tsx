/*
 * Checks that pressing down on an article row starts fetching the article's page before any tap
 * completes. A list built by `createFeedList` is rendered with `articlePressIn` as its press-in
 * handler, and only the fetch at the end of that path is a mock. Its recorded calls therefore show
 * which address the slug and the locale produced.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTranslationLocale } from '@/config/i18n';
import { articlePageUrl } from '@/config/serviceUrls';
import { articlePressIn } from '@/navigation/useNavigateFn';
import { fetchPageAhead } from '@/platform/pageAhead';
import { renderWithStore } from '@/testing/renderWithStore';

import { ArticleListItem } from './ArticleListItem';
import { createFeedList } from './FeedList';

jest.mock('@/platform/pageAhead', () => ({
  ...jest.requireActual<object>('@/platform/pageAhead'),
  fetchPageAhead: jest.fn(),
}));

const ArticleList = createFeedList(ArticleListItem);
const article = { slug: 'spring-sale', title: 'Spring sale sets a record', web_src: 'https://media.example/a.png' };

describe('a press on an article row', () => {
  // The mock is shared by all cases, so calls left over from the locale cases would fail the
  // slugless one.
  beforeEach(() => jest.mocked(fetchPageAhead).mockClear());

  it.each([
    ['zh-HK' as const, 'hk'],
    ['en-US' as const, 'en'],
  ])(
    'starts the page of the article (%s) as it lands, on the title and on the picture, and opens nothing until the tap',
    async (_browser, locale) => {
      setTranslationLocale(locale);
      const onPress = jest.fn();
      await renderWithStore(
        <ArticleList items={[article]} onListItemPress={() => onPress} onListItemPressIn={articlePressIn} />,
      );
      // Title and picture are separate links with the same accessible name, so the loop presses
      // both and the expectation below lists the address twice.
      for (const link of screen.getAllByRole('link', { name: article.title })) await fireEvent(link, 'pressIn');
      expect(jest.mocked(fetchPageAhead).mock.calls).toEqual([
        [articlePageUrl(article.slug, locale)],
        [articlePageUrl(article.slug, locale)],
      ]);
      // A press-in alone must not reach the tap handler.
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('starts nothing for a row without a slug', async () => {
    await renderWithStore(
      <ArticleList
        items={[{ ...article, slug: '' }]}
        onListItemPress={() => jest.fn()}
        onListItemPressIn={articlePressIn}
      />,
    );
    await fireEvent(screen.getAllByRole('link', { name: article.title })[0]!, 'pressIn');
    expect(fetchPageAhead).not.toHaveBeenCalled();
  });
});
