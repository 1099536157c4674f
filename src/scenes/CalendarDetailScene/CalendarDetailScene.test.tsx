/*
 * Checks the selected day's screen from the store down to its small helpers. Most rendered cases
 * go through `showDay`, which fills a store with hand-made events, an ad and a date, then read the
 * drawn rows, the dispatched metrics or the navigation state. The helpers `dateLine`,
 * `dayListOrder` and `clockParts` are also called directly with edge values. The last group builds
 * a full store instead and fetches from a local service, so that failed requests and the retry can
 * be followed end to end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { fetchAuctionEvents, selectDate } from '@/actions/auctionEvents';
import { setTranslationLocale } from '@/config/i18n';
import { createAppStore } from '@/startup/createAppStore';
import { ActionTypes } from '@/store/actionTypes';
import type { DisplayEvent } from '@/store/selectors/auctionEvents';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';
import { renderWithStore } from '@/testing/renderWithStore';
import { contrastRatio } from '@/theme';

import CalendarDetailSceneContainer from '.';
import { dateLine } from './dateLine';
import { dayListOrder } from './dayListOrder';
import { clockParts, EventTimeBadge } from './EventTimeBadge';

/**
 * Used by the last group, which plants request faults in this service and counts the requests it
 * recorded.
 */
const local = withLocalService();

const base = {
  locale: 'en',
  host: "Christie's",
  host_code: 'christies',
  location: 'Hong Kong',
  location_timezone: 'Asia/Hong_Kong',
};
/**
 * `start` is the clock text and `iso` the time that orders the list; nothing ties them together,
 * so each call must pass a matching pair such as '07:00 PM' and '19:00'. `extra` is spread last so
 * that it can replace a base field, as `{ host: undefined }` does. The ISO day is always 1 May,
 * even for events filed under another date.
 */
const event = (type: string, name: string, start: string, iso: string, extra: object = {}) => ({
  ...base,
  type,
  name,
  start_time: start,
  end_time: '06:00 PM',
  start_time_iso: `2026-05-01T${iso}:00+08:00`,
  end_time_iso: '2026-05-01T18:00:00+08:00',
  venue: 'Hall 5',
  preview_venue: 'Pacific Place Gallery',
  ...extra,
});

/**
 * Given out of time order on purpose: the 19:00 talk comes first and must be drawn last. The two
 * 10:00 events share a name, so only their kind tells them apart. The last has no host, which
 * leaves its place line with the location alone.
 */
const MAY_DAY = [
  event('event', 'Curator talk', '07:00 PM', '19:00'),
  event('auction', 'Spring Sale', '10:00 AM', '10:00'),
  event('viewing', 'Spring Sale', '10:00 AM', '10:00', { tags: ['Ink', 'Evening Sale'] }),
  event('auction', 'Evening Sale', '02:30 PM', '14:30', { host: undefined }),
];
/**
 * One more than six, the smallest count that puts an ad both between rows and at the end. The
 * index gives 01:00 PM with 13:00 for the first and 07:00 PM with 19:00 for the last.
 */
const SEVEN = Array.from({ length: 7 }, (_, i) => event('auction', `Sale ${i + 1}`, `0${i + 1}:00 PM`, `1${i + 3}:00`));
/**
 * `adRef` is what the view metric must carry back as its `gid`.
 */
const AD = { uri: 'https://cdn.example/banner/calendar.png', link: '', adRef: 'ad-calendar-1', h2w: 0.3 };

async function showDay(
  date: string,
  data: Record<string, unknown[]> = { '2026-05-01': MAY_DAY, '2026-05-02': SEVEN },
  locale = 'en',
) {
  // The translation locale is set apart from the store's, so both must get the same value or texts
  // and data would disagree.
  setTranslationLocale(locale);
  return renderWithStore(<CalendarDetailSceneContainer />, {
    locale,
    prepare: ({ load, store }) => {
      load(fetchAuctionEvents(locale), { data });
      store.dispatch({ type: ActionTypes.RECEIVE_AD_BANNER, calendar_mobile: AD });
      store.dispatch(selectDate(date));
    },
  });
}

/** What the list draws, in order: an event row's name, or "ad". */
const drawn = () =>
  screen
    .queryAllByTestId(/^(event-row|ad-calendar)$/)
    .map((node) =>
      node.props.testID === 'ad-calendar' ? 'ad' : within(node).getByTestId('event-name').props.children,
    );

describe('the day list', () => {
  it('shows the date as stored and the events by start, equal starts in kind order, with the ad after the last', async () => {
    await showDay('2026-05-01');
    expect(screen.getByTestId('day-date').props.children).toBe('2026-05-01');
    // Starts are 10:00, 10:00, 14:30 and 19:00. Four rows never reach the sixth, so the single ad
    // is the closing one.
    expect(drawn()).toEqual([
      'Spring Sale - Auction',
      'Spring Sale - Preview',
      'Evening Sale - Auction',
      'Curator talk - Activity',
      'ad',
    ]);
    expect(screen.queryByTestId('no-event')).toBeNull();
  });

  it('puts the calendar ad after six events and after the last, and reports its views under "calendar"', async () => {
    const { actions } = await showDay('2026-05-02');
    expect(drawn()).toEqual(
      ['Sale 1', 'Sale 2', 'Sale 3', 'Sale 4', 'Sale 5', 'Sale 6', 'ad', 'Sale 7', 'ad'].map((n) =>
        n === 'ad' ? n : `${n} - Auction`,
      ),
    );
    // Two ad images are drawn but only the first is loaded, so exactly one view metric may follow.
    await fireEvent(screen.getAllByTestId('ad-calendar-image')[0]!, 'load');
    const metrics = actions
      .filter((a) => a.type === ActionTypes.FETCH_SEND_METRICS)
      .map((a) => (a.params as { data: unknown }).data);
    expect(metrics).toEqual([{ data: { type: 'ads', gid: 'ad-calendar-1', msg: 'adv_calendar_app_en#view' } }]);
  });

  it('shows a day without events as its date and the no-event text, with no rows and no ad', async () => {
    // No events are filed under this date, and no request has failed, so the list shows the
    // no-event text rather than the error row.
    await showDay('2026-05-09');
    expect(screen.getByTestId('day-date').props.children).toBe('2026-05-09');
    expect(screen.getByText('No event scheduled today. Please select another date from the calendar.')).toBeTruthy();
    expect(drawn()).toEqual([]);
  });

  it('shows where and by whom, and chips only for an event with tags', async () => {
    await showDay('2026-05-01');
    const rows = screen.getAllByTestId('event-row');
    // Rows are counted in drawn order: 0 is the 10:00 auction, 1 the preview with two tags, 2 the
    // sale without a host.
    const place = (row: number) => within(rows[row]!).queryByTestId('event-place')?.props.children;
    expect([place(0), place(2)]).toEqual(["Hong Kong - Christie's", 'Hong Kong']);
    expect(within(rows[0]!).queryByTestId('tag-row')).toBeNull();
    expect(within(rows[1]!).getAllByTestId('tag-chip')).toHaveLength(2);
  });

  it('opens the event detail with the event, its date and its name as the title', async () => {
    const { store } = await showDay('2026-05-01');
    await fireEvent.press(screen.getByText('Spring Sale - Preview'));
    const { homeStack } = store.getState().nav;
    const top = homeStack.routes[homeStack.index]!;
    expect(top.routeName).toBe('CalendarEventDetail');
    // A partial match, so further params may be present. The kind arrives as 'preview' although
    // the event was loaded as 'viewing'.
    expect(top.params).toMatchObject({
      name: 'Spring Sale - Preview',
      type: 'preview',
      color: '#BDC0BA',
      preview_venue: 'Pacific Place Gallery',
      tags: ['Ink', 'Evening Sale'],
      date: '2026-05-01',
      title: 'Spring Sale - Preview',
    });
  });

  it('opens the month grid from its button', async () => {
    const { store } = await showDay('2026-05-01');
    await fireEvent.press(screen.getByRole('button', { name: 'Show the month' }));
    const { drawerNav, homeStack } = store.getState().nav;
    expect(drawerNav.routes[drawerNav.index]?.routeName).toBe('CalendarSelect');
    // The grid is a route of the drawer; the home stack must stay at its first screen.
    expect(homeStack.index).toBe(0);
  });
});

describe('the date in words under the heading', () => {
  it.each([
    ['en', '2026-11-08', 'Sunday, 8 November 2026'],
    ['hk', '2026-11-08', '2026年11月8日 星期日'],
    ['cn', '2026-11-08', '2026年11月8日 星期日'],
    ['en', '2026-05-01', 'Friday, 1 May 2026'],
    ['hk', '2026-12-31', '2026年12月31日 星期四'],
    ['cn', '2028-02-29', '2028年2月29日 星期二'],
    ['en', '2027-01-03', 'Sunday, 3 January 2027'],
  ])('in %s, %s is %s', async (locale, date, words) => {
    await showDay(date, { '2026-05-01': MAY_DAY }, locale);
    // the heading keeps the date as stored, and says it in words to assistive technology
    const heading = screen.getByTestId('day-date');
    expect(heading.props.children).toBe(date);
    expect(heading.props.accessibilityLabel).toBe(words);
    // The line is hidden from assistive technology, since the heading's label already says it, so
    // the query has to ask for hidden elements.
    expect(screen.getByTestId('day-date-line', { includeHiddenElements: true }).props.children).toBe(words);
  });

  // The zones lie at UTC+14, UTC-11 and UTC. Midnight UTC on this Sunday is still Saturday in Pago
  // Pago, and local midnight in Kiritimati is still Saturday in UTC, so mixing local and UTC
  // reading would name the wrong day.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])('names the same weekday on a device in %s', (zone) => {
    const realZone = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(dateLine('2026-11-08', 'en')).toBe('Sunday, 8 November 2026');
    } finally {
      process.env.TZ = realZone;
    }
  });

  // The shape alone is not enough: 30 February looks right, but `Date.UTC` would roll it over to 2
  // March and the line would name another day.
  it.each(['2026-02-30', '2026-13-01', '2026-11-8', '2026-11-08T00:00', '', 'today'])(
    'shows no line for %j, only the text as stored',
    async (date) => {
      expect(dateLine(date, 'en')).toBeNull();
      await showDay(date);
      expect(screen.getByTestId('day-date').props.children).toBe(date);
      expect(screen.getByTestId('day-date').props.accessibilityLabel).toBeUndefined();
      // Without the hidden-elements option this would pass even if the line were drawn.
      expect(screen.queryByTestId('day-date-line', { includeHiddenElements: true })).toBeNull();
    },
  );

  it('falls back to the default locale for a locale it does not know', () => {
    expect(dateLine('2026-11-08', 'fr')).toBe('2026年11月8日 星期日');
  });
});

describe('the day list order', () => {
  // Kind and `order` are the same for all, so only the start and the given position can decide.
  const at = (name: string, iso?: string): DisplayEvent => ({
    name,
    key: name,
    type: 'auction',
    color: '#9F353A',
    selectedColor: 'red',
    order: 2,
    start_time_iso: iso,
  });
  // In the last case the event without a start keeps its place and the 09:00 one stays behind it,
  // so the expected order is the input order, not a full sort by time.
  it.each([
    ['by start text', [at('b', '2026-05-01T12:00'), at('a', '2026-05-01T09:00')], ['a', 'b']],
    [
      'equal starts in the order given',
      [at('x', '2026-05-01T10:00'), at('y', '2026-05-01T10:00'), at('z', '2026-05-01T09:00')],
      ['z', 'x', 'y'],
    ],
    [
      'an event without a start stays where nothing earlier passes it',
      [at('b', '2026-05-01T12:00'), at('n'), at('a', '2026-05-01T09:00')],
      ['b', 'n', 'a'],
    ],
  ])('sorts %s', (_, events, names) => {
    expect(dayListOrder(events).map((e) => e.name)).toEqual(names);
  });
});

describe('the time badge', () => {
  // A 24-hour time has no half. A text that is no clock time is kept whole as the hour, with
  // undefined minutes, so 'TBC' can still be shown.
  it.each([
    ['07:30 PM', { hour: '07', minutes: '30', half: 'PM' }],
    ['10:00 AM', { hour: '10', minutes: '00', half: 'AM' }],
    ['19:00', { hour: '19', minutes: '00', half: '' }],
    ['TBC', { hour: 'TBC', minutes: undefined, half: '' }],
    [undefined, { hour: '', minutes: undefined, half: '' }],
  ])('splits %j', (time, parts) => {
    expect(clockParts(time)).toEqual(parts);
  });

  it.each([
    ['its own colour', '#9F353A', '#9F353A'],
    ['the default without one', undefined, '#562E37'],
    ['the default for an empty one', '', '#562E37'],
    ['the default for a text that is no colour', 'nope', '#562E37'],
    ['the default for a colour it cannot measure', 'rgba(0, 0, 0, 0)', '#562E37'],
  ])('draws a disc in %s, its time readable on it', async (_, color, disc) => {
    await render(<EventTimeBadge time="07:30 PM" color={color} />);
    expect(StyleSheet.flatten(screen.getByTestId('event-time-badge').props.style).backgroundColor).toBe(disc);
    const ink = StyleSheet.flatten(screen.getByText('PM').props.style).color as string;
    // 4.5 to 1 is the WCAG AA minimum for normal text. The ink is read from the drawn text, so the
    // check holds for whichever ink the badge picked.
    expect(contrastRatio(ink, disc)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the clock over the half of the day, in the kind colour', async () => {
    await showDay('2026-05-01');
    // The fourth badge belongs to the 19:00 talk, last in drawn order.
    const badge = screen.getAllByTestId('event-time-badge')[3]!;
    expect(within(badge).getByText('07:00')).toBeTruthy();
    expect(within(badge).getByText('PM')).toBeTruthy();
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe('#66CDAA');
  });
});

describe('the day list over the local service', () => {
  // Each call makes fresh memory stores, so nothing kept by one case reaches the next, and it
  // waits for the restore to finish before drawing.
  async function mount() {
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    setTranslationLocale('en');
    await render(
      <Provider store={store as never}>
        <CalendarDetailSceneContainer />
      </Provider>,
    );
    return store;
  }

  it("shows the service's events of a day", async () => {
    const store = await mount();
    await act(async () => {
      store.dispatch(fetchAuctionEvents('en'));
    });
    await waitFor(() => expect(Object.keys(store.getState().auctionEvents.monthly).length).toBeGreaterThan(0));
    // Takes whichever day the service lists first, so the case depends on no fixed date.
    const [day, events] = Object.entries(store.getState().auctionEvents.monthly)[0]!;
    await act(async () => {
      store.dispatch(selectDate(day));
    });
    await waitFor(() => expect(screen.getAllByTestId('event-row')).toHaveLength(events.length));
    expect(screen.getByTestId('day-date').props.children).toBe(day);
  });

  it.each([
    ['a dropped connection', { drop: true }, 'No connection. Check your network and try again'],
    ['a failure status', { status: 503 }, 'LUMORA could not send this content, please try again later'],
    [
      'a body that is not JSON',
      { body: 'malformed' as const },
      'LUMORA could not send this content, please try again later',
    ],
  ])('says so after %s instead of "no event", and loads again on "Try again"', async (_, fault, said) => {
    // The fault strikes once: the first request fails and the retry gets through.
    local.service.faults.add({ path: '/api/auction_events/**', times: 1, ...fault });
    const store = await mount();
    await act(async () => {
      store.dispatch(fetchAuctionEvents('en'));
    });
    // Waits longer than the library's default of one second for the failure to show.
    await screen.findByTestId('events-failed', undefined, { timeout: 5000 });
    expect(screen.getByText(said)).toBeTruthy();
    expect(screen.queryByTestId('no-event')).toBeNull();

    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('events-failed')).toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(Object.keys(store.getState().auctionEvents.monthly).length).toBeGreaterThan(0));
    // Exactly two: the failed request and the one from "Try again".
    expect(local.service.recorder.requests({ path: '/api/auction_events/activities/monthly' })).toHaveLength(2);
  });
});
