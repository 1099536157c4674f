import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { settings } from '../../config/settings';
import { ActionTypes } from '../../store/actionTypes';
import { renderWithStore } from '../../testing/renderWithStore';
import { AdBanner } from './AdBanner';

const ad = { uri: 'https://cdn.example/banner/ad.png', adRef: 'ad-top-spring', h2w: 0.25 };
const metrics = (actions: { type: string; params?: unknown }[]) =>
  actions
    .filter((a) => a.type === ActionTypes.FETCH_SEND_METRICS)
    .map((a) => (a.params as { data: { data: unknown } }).data.data);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('AdBanner', () => {
  it('draws the picture as wide as the window and h2w times as high, on grey until it loads', async () => {
    await renderWithStore(<AdBanner {...ad} pos="top" />);
    const style = StyleSheet.flatten(screen.getByTestId('ad-top-image').props.style);
    const { width } = Dimensions.get('window');
    expect(style).toMatchObject({ width, height: width * 0.25, backgroundColor: '#ddd' });
    expect(screen.getByTestId('ad-top-image').props.source).toEqual({ uri: ad.uri });
  });

  it.each([
    ['an empty picture', { ...ad, uri: '' }],
    ['no fields at all', {}],
  ])('draws nothing for %s', async (_, slot) => {
    await renderWithStore(<AdBanner {...slot} pos="top" />);
    expect(screen.queryByTestId('ad-top')).toBeNull();
  });

  it('reports a view with its position and the current locale once its picture has loaded, and none when it fails', async () => {
    const { actions } = await renderWithStore(<AdBanner {...ad} pos="top" />, { locale: 'hk' });
    await fireEvent(screen.getByTestId('ad-top-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(metrics(actions)).toEqual([]);
    await fireEvent(screen.getByTestId('ad-top-image'), 'load', { nativeEvent: {} });
    expect(metrics(actions)).toEqual([{ type: 'ads', gid: 'ad-top-spring', msg: 'adv_top_app_hk#view' }]);
    expect(actions.find((a) => a.type === ActionTypes.FETCH_SEND_METRICS)?.params).toMatchObject({
      method: 'post',
      withAuth: true,
    });
  });

  const click = { type: 'ads', gid: 'ad-top-spring', msg: 'adv_top_bpos_app_en#click' };
  it.each([
    ['an article of the service', `http://hk.${settings.siteDomain}/articles/spring-sale`, 'spring-sale'],
    ['a bare article path', '/articles/evening-sale', 'evening-sale'],
  ])('opens %s inside the app after reporting the click', async (_, link, slug) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigate = jest.fn();
    const { actions } = await renderWithStore(<AdBanner {...ad} link={link} pos="top_bpos" navigate={navigate} />);
    await fireEvent.press(screen.getByTestId('ad-top_bpos'));
    expect(metrics(actions)).toEqual([click]);
    expect(navigate).toHaveBeenCalledWith('ArticleShow', { title: 'LUMORA', slug });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands any other link to the system after reporting the click', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const navigate = jest.fn();
    const { actions } = await renderWithStore(<AdBanner {...ad} link="https://artweek.example.org/" pos="top_bpos" navigate={navigate} />);
    await fireEvent.press(screen.getByTestId('ad-top_bpos'));
    expect(metrics(actions)).toEqual([click]);
    expect(openURL).toHaveBeenCalledWith('https://artweek.example.org/');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing on a tap when it has no link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { actions } = await renderWithStore(<AdBanner {...ad} link="" pos="top" navigate={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('ad-top'));
    expect(metrics(actions)).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('warns and opens nothing when an article ad has no navigation to use', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithStore(<AdBanner {...ad} link="/articles/evening-sale" pos="inter_articles" />);
    await fireEvent.press(screen.getByTestId('ad-inter_articles'));
    expect(warn).toHaveBeenCalledWith('WARNING: if navigate is not provided, inter articles ad will break.');
    expect(openURL).not.toHaveBeenCalled();
  });
});
