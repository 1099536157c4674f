import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionTypes } from '@/store/actionTypes';
import { renderWithStore } from '@/testing/renderWithStore';

import { createFeedList, type ItemLayoutProps } from './FeedList';

type Item = { slug: string; title: string };

function Row({ title, index, onPress }: ItemLayoutProps<Item>) {
  return (
    <Pressable testID="row" accessibilityRole="button" onPress={onPress}>
      <Text>{`${index}:${title}`}</Text>
      <Text testID="press-handler">{typeof onPress}</Text>
    </Pressable>
  );
}

jest.useFakeTimers();

const RowList = createFeedList(Row);
const items = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ slug: `s${i}`, title: `t${i}` }));
const ad = { uri: 'https://cdn.example/banner/ad.png', link: 'https://ads.example/x', adRef: 'ad-1', h2w: 0.5 };

const drawn = () =>
  screen
    .queryAllByTestId(/^(row|ad-inter_articles)$/)
    .map((node) => (node.props.testID === 'row' ? within(node).getByText(/^\d+:/).props.children : 'ad'));

describe('FeedList', () => {
  it('draws the items with an ad after every six, each with its position counted with the ads', async () => {
    await renderWithStore(
      <RowList items={items(7)} onListItemPress={() => () => {}} adBanner={ad} adPos="inter_articles" />,
    );
    expect(drawn()).toEqual(['0:t0', '1:t1', '2:t2', '3:t3', '4:t4', '5:t5', 'ad', '7:t6', 'ad']);
  });

  it.each([
    ['no ad slot', null, 2],
    ['an ad slot whose picture is empty', { ...ad, uri: '' }, 2],
    ['no items at all', ad, 0],
  ])('with %s draws no ad', async (_, slot, count) => {
    await renderWithStore(
      <RowList items={items(count)} onListItemPress={() => () => {}} adBanner={slot} adPos="inter_articles" />,
    );
    expect(drawn()).toEqual(items(count).map((item, i) => `${i}:${item.title}`));
  });

  it('gives each row the press handler made for its item', async () => {
    const pressed: string[] = [];
    await renderWithStore(<RowList items={items(3)} onListItemPress={(item) => () => pressed.push(item.slug)} />);
    await fireEvent.press(screen.getByText('1:t1'));
    expect(pressed).toEqual(['s1']);
  });

  it('draws the rows without a press handler, warning on each drawing, when none is given', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithStore(<RowList items={items(2)} />);
    expect(screen.getAllByTestId('press-handler').map((kind) => kind.props.children)).toEqual([
      'undefined',
      'undefined',
    ]);
    expect(warn).toHaveBeenCalledWith('WARNING: Missing `onListItemPress` method for `ListItem` Component.');
    expect(warn.mock.calls.length).toBeGreaterThanOrEqual(2);
    warn.mockRestore();
  });

  it('reports the view of an ad entry once, however often its picture loads again', async () => {
    const { actions } = await renderWithStore(
      <RowList items={items(8)} onListItemPress={() => () => {}} adBanner={ad} adPos="inter_articles" />,
    );
    const [first, second] = screen.getAllByTestId('ad-inter_articles-image');
    await fireEvent(first!, 'load');
    await fireEvent(first!, 'load');
    await fireEvent(second!, 'load');
    const views = actions.filter((a) => a.type === ActionTypes.FETCH_SEND_METRICS);
    expect(views.map((a) => (a.params as { data: unknown }).data)).toEqual([
      { data: { type: 'ads', gid: 'ad-1', msg: 'adv_inter_articles_app_en#view' } },
      { data: { type: 'ads', gid: 'ad-1', msg: 'adv_inter_articles_app_en#view' } },
    ]);
  });

  it("hands a record's own key field to React as the key, never spread, and its other fields to the row", async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const keyed = [
      { key: 'k0', slug: 's0', title: 't0' },
      { key: 'k1', slug: 's1', title: 't1' },
    ];
    await renderWithStore(<RowList items={keyed} onListItemPress={() => () => {}} />);
    expect(drawn()).toEqual(['0:t0', '1:t1']);
    expect(error.mock.calls.map((call) => String(call[0]))).not.toContainEqual(
      expect.stringContaining('"key" prop is being spread'),
    );
    error.mockRestore();
  });
});
