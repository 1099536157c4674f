/*
 * Renders the calendar scene with a real store and checks what the grid draws, what a tap or an
 * arrow changes, and how the legend and theme follow the event kinds. Most tests go through
 * showGrid, which selects a day in May 2026 and answers the events request with DATA, or leaves it
 * open to see the loading state. Dots carry no name to search by, so helpers find them by their
 * size and read their colours. Other tests call markedDates or read GRID_THEME directly, without
 * rendering.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import LocaleConfig from 'xdate';

import { fetchAuctionEvents, selectDate } from '@/actions/auctionEvents';
import { CalendarLocales } from '@/config/calendarLocales';
import { setTranslationLocale } from '@/config/i18n';
import { mapApiEventsToMonthlyEvents } from '@/store/selectors/auctionEvents';
import { renderWithStore } from '@/testing/renderWithStore';
import { calendarColors } from '@/theme';

import CalendarSceneContainer from '.';
import { GRID_THEME, markedDates } from './MonthCalendar';

/**
 * Written out instead of imported, so a changed kind colour fails here. The received types
 * "viewing" and "event" are drawn as preview and activity.
 */
const KIND_COLORS = { preview: '#BDC0BA', auction: '#9F353A', activity: '#66CDAA' };
const at = (type: string, name: string, start: string) => ({ type, name, locale: 'en', start_time: start });
const DATA = {
  // received activity first: the dots still come preview, auction, activity
  '2026-05-14': [
    at('event', 'Talk', '07:00 PM'),
    at('auction', 'Spring Sale', '10:00 AM'),
    at('viewing', 'Spring Sale', '10:00 AM'),
  ],
  '2026-05-20': [at('auction', 'Evening Sale', '07:00 PM'), at('auction', 'Day Sale', '10:00 AM')],
};

/**
 * Each test states only what differs from an English grid with its events loaded.
 */
async function showGrid({ locale = 'en', loaded = true } = {}) {
  // translate takes no locale argument, so its locale is set apart from the store's, and before
  // the first render.
  setTranslationLocale(locale);
  return renderWithStore(<CalendarSceneContainer />, {
    locale,
    prepare: ({ load, store }) => {
      // Fixes the month the grid opens on, so the titles and day cells do not depend on the date
      // of the test run.
      store.dispatch(selectDate('2026-05-01'));
      // Without this the events request stays unanswered and the grid remains in its loading
      // state.
      if (loaded) load(fetchAuctionEvents(locale), { data: DATA });
    },
  });
}

// the row of day names is hidden from assistive technology (each day says its own date)
const hidden = { includeHiddenElements: true };
const day = (date: string) => screen.getByTestId(`month-calendar.day_${date}`);
const title = () => screen.getByRole('header').props.children;
/**
 * Flattens style arrays into one object; a node without a style gives an empty one, so its fields
 * can be read.
 */
const styleOf = (node: { props: Record<string, unknown> }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
/** The visible dots under a node, in order. */
const dotsIn = (node: ReturnType<typeof day>) =>
  node.queryAll((child) => {
    const style = styleOf(child);
    // A dot is told by its 4 by 4 size, so a new dot size in the widget would make every day look
    // empty. Dots with opacity 0 are present but not seen.
    return style.width === 4 && style.height === 4 && style.opacity !== 0;
  });
const dotColors = (date: string) => dotsIn(day(date)).map((dot) => styleOf(dot).backgroundColor);

describe('the month grid', () => {
  it('has the three locales registered with the widget, hk and cn alike', () => {
    const registered = (LocaleConfig as { locales: Record<string, unknown> }).locales;
    expect(registered.hk).toEqual(CalendarLocales.hk);
    // cn has its own entry in the registry, so this holds only while its table equals the hk one.
    expect(registered.cn).toEqual(CalendarLocales.hk);
    expect(registered.en).toEqual(CalendarLocales.en);
    // Month names count from zero, so 6 is July.
    expect(CalendarLocales.en.monthNamesShort[6]).toBe('Jul.');
  });

  it.each([
    ['en', 'May 2026', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], ['Previous month', 'Next month']],
    ['hk', '五月 2026', ['日', '一', '二', '三', '四', '五', '六'], ['上個月', '下個月']],
    ['cn', '五月 2026', ['日', '一', '二', '三', '四', '五', '六'], ['上个月', '下个月']],
  ])('names the month, the days and the arrows in %s', async (locale, month, days, arrows) => {
    await showGrid({ locale });
    expect(title()).toBe(month);
    for (const name of arrows) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    const names = screen.getByTestId('month-calendar.header.dayNames', hidden);
    expect(
      within(names)
        .getAllByText(/.+/, hidden)
        .map((name) => name.props.children),
    ).toEqual(days);
  });

  it('draws one dot per kind, preview, auction, activity, and one for a day of auctions only', async () => {
    await showGrid();
    // DATA lists this day as activity, auction, preview; the dots come out in the order of the
    // kinds instead.
    expect(dotColors('2026-05-14')).toEqual([KIND_COLORS.preview, KIND_COLORS.auction, KIND_COLORS.activity]);
    // Two auctions on one day still make a single dot.
    expect(dotColors('2026-05-20')).toEqual([KIND_COLORS.auction]);
    expect(dotColors('2026-05-15')).toEqual([]);
  });

  it('hands the widget the kinds with their selected colours, and flags the selected day', () => {
    const marks = markedDates(mapApiEventsToMonthlyEvents(DATA));
    // The dots must hold just these three fields: an extra one passed on from the store's entry
    // would fail the comparison.
    expect(marks['2026-05-14']).toEqual({
      dots: [
        { key: 'preview', color: KIND_COLORS.preview, selectedColor: 'blue' },
        { key: 'auction', color: KIND_COLORS.auction, selectedColor: 'red' },
        { key: 'activity', color: KIND_COLORS.activity, selectedColor: 'green' },
      ],
      marked: true,
    });
    // A selected day without events gets neither dots nor a marked flag.
    expect(markedDates({ '2026-05-09': { selected: true } })).toEqual({ '2026-05-09': { selected: true } });
  });

  it('selects a tapped day, with or without events, and marks it', async () => {
    const { store } = await showGrid();
    // 9 May has no entry in DATA, so this is the case of a day without events.
    await fireEvent.press(day('2026-05-09'));
    expect(store.getState().auctionEvents.selected).toBe('2026-05-09');
    // Read again after the press, to see that the store's new selection came back to the grid as
    // the cell's colour.
    expect(StyleSheet.flatten(day('2026-05-09').props.style).backgroundColor).toBe('#373C38');
  });

  it('moves to months outside the loaded dates with no request and no dots', async () => {
    const { requests } = await showGrid();
    // Counted after the first render, so that only requests caused by changing the month would
    // show.
    const before = requests().length;
    const next = screen.getByRole('button', { name: 'Next month' });
    await fireEvent.press(next);
    await fireEvent.press(next);
    expect(title()).toBe('July 2026');
    // Searches the whole grid, including the days of neighbouring months that it may show.
    expect(dotsIn(screen.getByTestId('month-calendar'))).toEqual([]);
    expect(requests()).toHaveLength(before);
  });

  it.each([
    ['turns while the events of this start have not answered', false, 1],
    ['is off once they have, also in a month without a mark on its last day', true, 0],
  ])("the widget's indicator %s", async (_, loaded, shown) => {
    await showGrid({ loaded });
    // The last mark in DATA is on 20 May, so the loaded case has nothing on the 31st and the
    // indicator must still be gone.
    expect(screen.queryAllByTestId('month-calendar.header.loader', hidden)).toHaveLength(shown);
  });

  it.each([
    ['en', ['Preview', 'Auction', 'Activity']],
    ['hk', ['預覽', '拍賣', '活動']],
    ['cn', ['预览', '拍卖', '活动']],
  ])("says under the grid what each dot stands for, in the dots' order and colours, in %s", async (locale, labels) => {
    await showGrid({ locale });
    // The pattern names the three kinds in full, so the "dot-legend.dot" views inside the items
    // are not taken for items.
    const items = within(screen.getByTestId('dot-legend')).getAllByTestId(/^dot-legend\.(preview|auction|activity)$/);
    expect(items.map((item) => within(item).getByText(/.+/).props.children)).toEqual(labels);
    const legend = items.map((item) => styleOf(within(item).getByTestId('dot-legend.dot')).backgroundColor);
    // the colours of the dots of a day with all three kinds
    expect(legend).toEqual(dotColors('2026-05-14'));
    // Compared with fixed colours as well, since the legend and the grid could otherwise change
    // together, or both be empty, unnoticed.
    expect(legend).toEqual([KIND_COLORS.preview, KIND_COLORS.auction, KIND_COLORS.activity]);
  });

  it("gives the widget a colour of our theme for each one its month grid reads, none left at the widget's own", () => {
    // the theme's colour names that the widget's month grid reads, from its own sources
    const root = path.join(path.dirname(require.resolve('react-native-calendars/package.json')), 'src', 'calendar');
    // Reads the installed widget's files as text, so a colour that an update starts to use shows
    // up here without a list to maintain.
    const sources = (readdirSync(root, { recursive: true }) as string[])
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(path.join(root, file), 'utf8'))
      .join('\n');
    // Collects the names after "appStyle.", "theme." or "theme?." that end in Color or Background,
    // each once: "appStyle.dayTextColor" gives "dayTextColor".
    const read = [
      ...new Set([...sources.matchAll(/(?:appStyle|theme\??)\.(\w*(?:Color|Background))\b/g)].map((m) => m[1]!)),
    ];
    // Guards the search itself: if the pattern stopped matching, the list would be empty and the
    // check below would pass without testing anything.
    expect(read).toEqual(
      expect.arrayContaining(['arrowColor', 'indicatorColor', 'selectedDayBackgroundColor', 'todayTextColor']),
    );
    const ours = new Set<unknown>(Object.values(calendarColors));
    // A name missing from GRID_THEME gives undefined, which is not among our colours, so it is
    // reported like a foreign colour.
    const unset = read.filter((key) => !ours.has(GRID_THEME[key as keyof typeof GRID_THEME]));
    expect(unset).toEqual([]);
  });

  it.each([
    ['the arrows', 'arrowColor', '#00adf5'],
    ['the selected day', 'selectedDayBackgroundColor', '#373C38'],
    ["the selected day's number", 'selectedDayTextColor', '#fff'],
    ['the day numbers', 'dayTextColor', '#2d4150'],
    ["other months' days", 'textDisabledColor', '#d9e1e8'],
    ['the month title', 'monthTextColor', '#000'],
    ['the dots on the selected day', 'selectedDotColor', '#fff'],
  ])('keeps %s in their own colour', (_, key, colour) => {
    // Fixed values, because a comparison with calendarColors would follow a change of the theme
    // and not notice it.
    expect(GRID_THEME[key as keyof typeof GRID_THEME]).toBe(colour);
  });

  it('tints both arrows and the spinner from the theme', async () => {
    // The spinner is drawn only while events are awaited, so the grid is left unloaded.
    await showGrid({ loaded: false });
    for (const direction of ['left', 'right']) {
      const arrow = screen.getByTestId(`month-calendar.header.${direction}ArrowImage`, hidden);
      expect((StyleSheet.flatten(arrow.props.style) as { tintColor?: string }).tintColor).toBe(calendarColors.arrow);
    }
    expect(screen.getByTestId('month-calendar.header.loader', hidden).props.color).toBe(calendarColors.indicator);
  });

  it("goes back to the day's list from its button", async () => {
    const { store } = await showGrid();
    await fireEvent.press(screen.getByRole('button', { name: "Show the day's events" }));
    const { drawerNav, homeStack } = store.getState().nav;
    // The drawer must be on the Calendar route and the home stack at its first screen, index 0.
    expect(drawerNav.routes[drawerNav.index]?.routeName).toBe('Calendar');
    expect(homeStack.index).toBe(0);
  });
});
