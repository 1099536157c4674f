import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Share, StyleSheet } from 'react-native';

import { setTranslationLocale } from '@/config/i18n';

import { ArticleListItem, VideoListItem } from './ArticleListItem';
import { PageSpinner } from './PageSpinner';
import { ProgressiveImage } from './ProgressiveImage';

const article = {
  slug: 'spring-sale',
  title: 'Spring sale sets a record',
  link: 'https://en.lumora.example/articles/spring-sale',
  web_src: 'https://cdn.example/spring/origin.jpg',
  aspect_ratio: 1.5,
  category_name: 'Auction News',
  published_info: '22 Dec 2026',
};

describe('ProgressiveImage', () => {
  const layer = (which: 'thumb' | 'full') => screen.getByTestId(`pic-${which}`);
  const opacity = (which: 'thumb' | 'full') => StyleSheet.flatten(layer(which).props.style).opacity ?? 1;

  it('shows the thumbnail variant over the mobile variant', async () => {
    await render(<ProgressiveImage testID="pic" src="https://cdn.example/a/web.jpg" aspect_ratio={2} />);
    expect(layer('thumb').props.source).toEqual({ uri: 'https://cdn.example/a/thumb.jpg' });
    expect(layer('full').props.source).toEqual({ uri: 'https://cdn.example/a/mobile.jpg' });
  });

  it.each([
    ['loads', 'load'],
    ['fails', 'error'],
  ])('uncovers the full picture at once when it %s', async (_, event) => {
    await render(<ProgressiveImage testID="pic" src="https://cdn.example/a/web.jpg" aspect_ratio={2} />);
    expect(opacity('thumb')).toBe(1);
    await fireEvent(layer('full'), event, { nativeEvent: {} });
    expect(opacity('thumb')).toBe(0);
  });

  it('keeps the thumbnail over the full picture when only the thumbnail fails', async () => {
    await render(<ProgressiveImage testID="pic" src="https://cdn.example/a/web.jpg" aspect_ratio={2} />);
    await fireEvent(layer('thumb'), 'error', { nativeEvent: {} });
    expect(opacity('thumb')).toBe(1);
  });

  it.each([
    [
      'the window width and the ratio',
      undefined,
      2,
      { width: Dimensions.get('window').width, height: Dimensions.get('window').width / 2 },
    ],
    ['the given width and the ratio', { width: 120 }, 1.5, { width: 120, height: 80 }],
    ['the given box without a ratio', { width: 80, height: 30 }, undefined, { width: 80, height: 30 }],
  ])('sizes its box from %s', async (_, customStyle, ratio, size) => {
    await render(
      <ProgressiveImage
        testID="pic"
        src="https://cdn.example/a/web.jpg"
        aspect_ratio={ratio}
        customStyle={customStyle}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pic').props.style)).toMatchObject(size);
  });

  it('starts afresh when handed another picture', async () => {
    const view = await render(<ProgressiveImage testID="pic" src="https://cdn.example/a/web.jpg" aspect_ratio={2} />);
    await fireEvent(layer('full'), 'load', { nativeEvent: {} });
    await view.rerender(<ProgressiveImage testID="pic" src="https://cdn.example/b/web.jpg" aspect_ratio={2} />);
    expect(opacity('thumb')).toBe(1);
    expect(layer('thumb').props.source).toEqual({ uri: 'https://cdn.example/b/thumb.jpg' });
  });

  it('runs its press handler on a tap anywhere, and is no button without one', async () => {
    const onPress = jest.fn();
    const view = await render(<ProgressiveImage testID="pic" src="https://cdn.example/a/web.jpg" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('pic'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.rerender(<ProgressiveImage testID="pic" src="https://cdn.example/a/web.jpg" />);
    expect(screen.getByTestId('pic').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

/** The window as a rotation or a resized browser leaves it; `restore` puts the first one back. */
async function resizeWindow(width: number, height: number) {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const sized = { width, height, scale: 1, fontScale: 1 };
  await act(async () => Dimensions.set({ window: sized, screen: sized }));
  return { restore: () => act(async () => Dimensions.set(before)) };
}

describe('ArticleListItem', () => {
  afterEach(() => jest.restoreAllMocks());

  it('follows the window: title, picture and margins keep their shares of a new width', async () => {
    const first = Dimensions.get('window').width;
    await render(<ArticleListItem {...article} onPress={jest.fn()} index={0} />);
    const widths = () => {
      const [title, picture] = screen.getAllByRole('link', { name: article.title });
      return [title, picture].map((node) => StyleSheet.flatten(node!.props.style).width);
    };
    expect(widths()).toEqual([first * 0.65, first * 0.25]);
    const resized = await resizeWindow(800, 600);
    try {
      expect(widths()).toEqual([800 * 0.65, 800 * 0.25]);
      expect(StyleSheet.flatten(screen.getByTestId('article-row').props.style).paddingHorizontal).toBeCloseTo(
        800 * 0.035,
      );
    } finally {
      await resized.restore();
    }
  });

  it('shows the title, and the category with the date under it', async () => {
    await render(<ArticleListItem {...article} index={0} />);
    expect(screen.getByText('Spring sale sets a record')).toBeTruthy();
    expect(screen.getByText('Auction News · 22 Dec 2026')).toBeTruthy();
  });

  it('opens the article from the title and from the picture', async () => {
    const onPress = jest.fn();
    await render(<ArticleListItem {...article} onPress={onPress} index={0} />);
    // the title, and the picture named by the article it opens
    const links = screen.getAllByRole('link', { name: 'Spring sale sets a record' });
    expect(links).toHaveLength(2);
    for (const link of links) await fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("offers the article's address on the share sheet headed with the app's name, and nothing else", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    const onPress = jest.fn();
    await render(<ArticleListItem {...article} onPress={onPress} index={0} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Share Article' }));
    expect(share).toHaveBeenCalledWith({ title: 'LUMORA', message: article.link }, { dialogTitle: 'LUMORA' });
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the picture of an article row', () => {
  const pictureWidth = Dimensions.get('window').width * 0.25;
  const pictureBox = () => StyleSheet.flatten(screen.getByTestId('article-picture').props.style);

  it.each([
    ['a landscape picture keeps its own ratio', 2, pictureWidth / 2],
    ['a 3:2 picture keeps it', 1.5, pictureWidth / 1.5],
    ['a square one is cropped to 3:2', 1, pictureWidth / 1.5],
    ['a tall portrait one is cropped to 3:2', 0.75, pictureWidth / 1.5],
    ['one without a ratio is 3:2', undefined, pictureWidth / 1.5],
  ])('%s', async (_, aspect_ratio, height) => {
    await render(<ArticleListItem {...article} aspect_ratio={aspect_ratio} index={0} />);
    expect(pictureBox().width).toBe(pictureWidth);
    expect(pictureBox().height).toBeCloseTo(height);
  });

  it('crops, never squeezes: both variants cover the box', async () => {
    await render(<ArticleListItem {...article} aspect_ratio={0.75} index={0} />);
    const layers = screen.getAllByTestId(/^article-picture-(thumb|full)$/);
    expect(layers.map((layer) => layer.props.resizeMode)).toEqual(['cover', 'cover']);
    expect(layers.map((layer) => layer.props.source.uri)).toEqual([
      'https://cdn.example/spring/mobile.jpg',
      'https://cdn.example/spring/thumb.jpg',
    ]);
  });
});

describe('a video row', () => {
  afterEach(() => setTranslationLocale('en'));

  it.each([
    ['en', 'Video: Spring sale sets a record'],
    ['hk', '視頻：Spring sale sets a record'],
    ['cn', '视频：Spring sale sets a record'],
  ])('carries a play mark, and its picture says it is a video (%s)', async (locale, label) => {
    setTranslationLocale(locale);
    const onPress = jest.fn();
    await render(<VideoListItem {...article} onPress={onPress} index={0} />);
    expect(screen.getByTestId('play-mark')).toBeTruthy();
    const picture = screen.getByRole('link', { name: label });
    await fireEvent.press(picture);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is the only row with the mark', async () => {
    await render(<ArticleListItem {...article} onPress={jest.fn()} index={0} />);
    expect(screen.queryByTestId('play-mark')).toBeNull();
    expect(screen.getAllByRole('link', { name: article.title })).toHaveLength(2);
  });
});

describe('PageSpinner', () => {
  it.each([
    [{}, 'small'],
    [{ size: 'large' as const }, 'large'],
  ])('turns at the given size (%j)', async (props, size) => {
    await render(<PageSpinner {...props} />);
    expect(screen.getByTestId('page-spinner-indicator').props.size).toBe(size);
  });

  it('is hidden while not showing', async () => {
    await render(<PageSpinner isShowing={false} />);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });
});
