/*
 * Renders the banner with a store that records dispatched actions, then fires load, error and
 * press events to check what is drawn, which metrics go out and where a tap leads. A second group
 * rerenders one banner through pending, shown and empty states to follow the room it keeps. The
 * last group runs the height memory alone, over small storages that return fixed text or throw.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { ActionTypes } from '@/store/actionTypes';
import { renderWithStore } from '@/testing/renderWithStore';

import { AdBanner } from './AdBanner';
import { createHeightMemory } from './reservedHeights';

const ad = { uri: 'https://cdn.example/banner/ad.png', adRef: 'ad-top-spring', h2w: 0.25 };
/**
 * Unwraps the metric from each send action, so a test compares the whole list and an extra or
 * missing report fails it.
 */
const metrics = (actions: { type: string; params?: unknown }[]) =>
  actions
    .filter((a) => a.type === ActionTypes.FETCH_SEND_METRICS)
    .map((a) => (a.params as { data: { data: unknown } }).data.data);

beforeEach(() => jest.clearAllMocks());
// Puts the spied Linking and console methods back, so a mocked openURL or warn does not leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('AdBanner', () => {
  it('draws the picture as wide as the window and h2w times as high, on grey until it loads', async () => {
    await renderWithStore(<AdBanner {...ad} pos="top" />);
    const style = StyleSheet.flatten(screen.getByTestId('ad-top-image').props.style);
    const { width } = Dimensions.get('window');
    // With h2w 0.25 the box is a quarter as high as the window is wide; the size comes from the
    // ratio, so it holds before the picture arrives.
    expect(style).toMatchObject({ width, height: width * 0.25, backgroundColor: '#ddd' });
    expect(screen.getByTestId('ad-top-image').props.source).toEqual({ uri: ad.uri });
  });

  it.each([
    ['an empty picture', { ...ad, uri: '' }],
    ['no fields at all', {}],
  ])('draws nothing for %s', async (_, slot) => {
    // Without pending, an empty uri means there is no ad, so the banner returns null and keeps no
    // room.
    await renderWithStore(<AdBanner {...slot} pos="top" />);
    expect(screen.queryByTestId('ad-top')).toBeNull();
  });

  it('reports a view with its position and the current locale once its picture has loaded, and none when it fails', async () => {
    const { actions } = await renderWithStore(<AdBanner {...ad} pos="top" />, { locale: 'hk' });
    // The error event comes first on the same banner, which shows that a failure is only logged
    // and does not stop a later load from reporting.
    await fireEvent(screen.getByTestId('ad-top-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(metrics(actions)).toEqual([]);
    await fireEvent(screen.getByTestId('ad-top-image'), 'load', { nativeEvent: {} });
    // The message carries the position and the store's locale, here top and hk; the gid is the
    // ad's adRef.
    expect(metrics(actions)).toEqual([{ type: 'ads', gid: 'ad-top-spring', msg: 'adv_top_app_hk#view' }]);
    expect(actions.find((a) => a.type === ActionTypes.FETCH_SEND_METRICS)?.params).toMatchObject({
      method: 'post',
      withAuth: true,
    });
  });

  // Shared by the link tests below, which set no locale and so expect en in the message.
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
    const { actions } = await renderWithStore(
      <AdBanner {...ad} link="https://artweek.example.org/" pos="top_bpos" navigate={navigate} />,
    );
    // The metric is dispatched before the link's kind is looked at, so an outside link reports the
    // same click as an article does.
    await fireEvent.press(screen.getByTestId('ad-top_bpos'));
    expect(metrics(actions)).toEqual([click]);
    expect(openURL).toHaveBeenCalledWith('https://artweek.example.org/');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing on a tap when it has no link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { actions } = await renderWithStore(<AdBanner {...ad} link="" pos="top" navigate={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('ad-top'));
    // A tap without a link returns before the metric is sent, so it does not count as a click.
    expect(metrics(actions)).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('warns and opens nothing when an article ad has no navigation to use', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithStore(<AdBanner {...ad} link="/articles/evening-sale" pos="inter_articles" />);
    // No navigate was passed: the press warns and returns, and does not fall back to opening the
    // article's link outside the app.
    await fireEvent.press(screen.getByTestId('ad-inter_articles'));
    expect(warn).toHaveBeenCalledWith('WARNING: if navigate is not provided, inter articles ad will break.');
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('AdBanner room before the ads answer', () => {
  // The reserved box is aria-hidden, so queries skip it unless hidden elements are included;
  // without this option the checks for its absence would pass even if it were drawn.
  const hidden = { includeHiddenElements: true };
  const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).height;

  it('keeps the room of the last ad seen at its position, and none once told there is no ad', async () => {
    const { width } = Dimensions.get('window');
    // no default for the calendar place: it takes no room until an ad was seen there
    const view = await renderWithStore(<AdBanner pos="calendar" pending />);
    // The height memory is shared by the whole module, so this test uses a position that the other
    // banner tests do not draw.
    expect(screen.queryByTestId('ad-calendar-reserved', hidden)).toBeNull();
    await view.rerender(<AdBanner {...ad} h2w={0.4} pos="calendar" />);
    await view.rerender(<AdBanner pos="calendar" pending />);
    // The banner drawn in between had h2w 0.4, and its effect stored that ratio; the pending one
    // now takes its height from it.
    expect(height('ad-calendar-reserved')).toBe(width * 0.4);
    expect(screen.queryByTestId('ad-calendar')).toBeNull();
    // Neither pending nor given a picture, the banner stores 0 for its position, replacing the
    // 0.4.
    await view.rerender(<AdBanner pos="calendar" />);
    expect(screen.queryByTestId('ad-calendar-reserved', hidden)).toBeNull();
    await view.rerender(<AdBanner pos="calendar" pending />);
    expect(screen.queryByTestId('ad-calendar-reserved', hidden)).toBeNull();
  });
});

describe('createHeightMemory', () => {
  const storageHolding = (text: string | null) => {
    const saved: string[] = [];
    // Reading gives the same text whatever the key, and each write is appended to saved, so the
    // number and order of writes can be checked.
    return { saved, storage: { getItem: () => text, setItem: (_: string, value: string) => void saved.push(value) } };
  };

  it('reads what an earlier run kept and keeps each change', () => {
    const { storage, saved } = storageHolding(JSON.stringify({ top: 0.3, inter_articles: 0.5 }));
    const memory = createHeightMemory(storage);
    // The stored 0.3 wins over the default of 0.25 for top; calendar has neither a stored ratio
    // nor a default and gives 0.
    expect([memory.reserved('top'), memory.reserved('inter_articles'), memory.reserved('calendar')]).toEqual([
      0.3, 0.5, 0,
    ]);
    // An unchanged ratio returns early, so nothing is written.
    memory.remember('top', 0.3);
    expect(saved).toEqual([]);
    memory.remember('top_bpos', 0.2);
    // Each write holds the whole map, so the ratios read from the earlier run survive a change to
    // one position.
    expect(JSON.parse(saved[0]!)).toEqual({ top: 0.3, inter_articles: 0.5, top_bpos: 0.2 });
  });

  it.each([
    ['unreadable text', '{not json'],
    ['a list', '[0.9]'],
    ['a ratio out of range', JSON.stringify({ top: 1e9 })],
    ['a negative ratio', JSON.stringify({ top: -1 })],
    ['a ratio given as text', JSON.stringify({ top: '0.3' })],
    ['a prototype key', '{"__proto__": {"top": 3}}'],
  ])('falls back to the default for %s', (_, text) => {
    // Ratios must be finite numbers from 0 to 4, so 1e9, -1 and the text '0.3' are dropped one by
    // one. JSON.parse makes __proto__ an ordinary key, whose object value is no ratio either, and
    // top keeps 0.25.
    expect(createHeightMemory(storageHolding(text).storage).reserved('top')).toBe(0.25);
  });

  it('keeps ratios for the run when the storage refuses them, and stores no hostile ratio', () => {
    const memory = createHeightMemory({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    });
    memory.remember('top', 0.5);
    // The map is updated before the write is tried, so the throw from setItem is caught without
    // losing the 0.5.
    expect(memory.reserved('top')).toBe(0.5);
    memory.remember('top', Number.NaN);
    // NaN is remembered as 0, which counts as a known answer of no ad; the 0.25 default does not
    // come back.
    expect(memory.reserved('top')).toBe(0);
  });
});
