/*
 * Renders one column row from a fixed record and checks its texts, its portrait and its presses.
 * The record is spread into the props, so each case changes only what it names: the columnist left
 * out, or an onPress added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ColumnListItem } from './ColumnListItem';

const column = {
  slug: 'tea-talk-1',
  title: 'Tea talk: jade and the patience of collecting',
  short_desc: 'Why the best purchases are the ones you wait for.',
  web_src: 'https://cdn.example/origin/column-1.jpg',
  published_info: '22 Dec 2026',
  columnist: { name: 'Margaret Lau', organization: 'Lumora Columnist', pro_pic: 'https://cdn.example/portrait/ml.png' },
};

describe('ColumnListItem', () => {
  it('shows title, summary, publication line, portrait and "organization | name"', async () => {
    await render(<ColumnListItem {...column} />);
    for (const text of [column.title, column.short_desc, '22 Dec 2026', 'Lumora Columnist | Margaret Lau']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('columnist-portrait').props.source).toEqual({ uri: column.columnist.pro_pic });
  });

  it('without a columnist shows no portrait and no organization line, and keeps the rest', async () => {
    // The rest pattern copies every field but the columnist, so the prop is absent and the shared
    // record stays intact for the other cases.
    const { columnist: _none, ...bare } = column;
    await render(<ColumnListItem {...bare} />);
    expect(screen.queryByTestId('columnist-portrait')).toBeNull();
    expect(screen.queryByTestId('columnist-byline')).toBeNull();
    expect(screen.getByText(column.title)).toBeTruthy();
    expect(screen.getByText('22 Dec 2026')).toBeTruthy();
  });

  it('opens the column from the picture, the title and the summary, and offers no share control', async () => {
    const onPress = jest.fn();
    await render(<ColumnListItem {...column} onPress={onPress} index={0} />);
    // getByRole throws on no match or several, so this also proves that exactly one link is named
    // by the title alone.
    await fireEvent.press(screen.getByRole('link', { name: column.title }));
    await fireEvent.press(screen.getByText(column.title));
    await fireEvent.press(screen.getByText(column.short_desc));
    // One press comes from the picture and two from the title and summary, which share one
    // Pressable: a press on a Text climbs to the nearest ancestor that handles it.
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: 'Share Article' })).toBeNull();
  });
});
