/*
 * Checks how the service's events by date become calendar marks and sorted day lists, first
 * through the plain mapping functions, then through the memoised selectors. The mapping tests read
 * dots, order, names and keys from small hand-made days. The selector tests put the same kind of
 * map into a full state and compare results by reference, since that is what shows whether a step
 * ran again.
 */
import { createInitialState } from '@/startup/rootReducer';

import type { ServiceEvent } from '../slices/auctionEvents';
import type { StateTree } from '../types';
import {
  EventKind,
  injectToEventsWith,
  mapApiEventsToMonthlyEvents,
  selectDayEvents,
  selectMonthlyEvents,
} from './auctionEvents';

const ev = (name: string, type: string, start_time: string, locale = 'en'): ServiceEvent => ({
  name,
  type,
  start_time,
  locale,
  host: 'House',
});

describe('mapApiEventsToMonthlyEvents', () => {
  it('a day with two auctions and a viewing: dots preview then auction, the auctions (earlier first) before the viewing', () => {
    const day = mapApiEventsToMonthlyEvents({
      '2024-05-01': [
        ev('Late', 'auction', '07:30 PM'),
        ev('View', 'viewing', '10:00 AM'),
        ev('Early', 'auction', '09:15 AM'),
      ],
    })['2024-05-01'];
    // Dots sort by `order` (preview 1, auction 2), not by arrival: an auction came first here.
    expect(day?.dots).toEqual([EventKind.viewing, EventKind.auction]);
    expect(day?.marked).toBe(true);
    // A key holds the position in the received list, so Early, received third, keeps 2 after
    // sorting to the front.
    expect(day?.events?.map((e) => [e.name, e.key, e.type])).toEqual([
      ['Early - Auction', 'Early_auction_2', 'auction'],
      ['Late - Auction', 'Late_auction_0', 'auction'],
      ['View - Preview', 'View_viewing_1', 'preview'],
    ]);
  });

  it('kinds group before times: an evening activity comes before a morning auction', () => {
    // The list follows the fixed group order, not `order`: an activity has 3 and an auction 2, yet
    // the activity comes first.
    const events = mapApiEventsToMonthlyEvents({
      d: [ev('Sale', 'auction', '10:00 AM'), ev('Talk', 'event', '09:00 PM')],
    }).d?.events;
    expect(events?.map((e) => e.name)).toEqual(['Talk - Activity', 'Sale - Auction']);
  });

  // The hour is taken modulo 12 before PM adds 12: 12:00 AM gives 0 minutes and 01:00 AM 60, 12:30
  // PM gives 750 and 01:00 PM 780. A text that does not parse counts as infinity and so goes last.
  it.each([
    ['12:00 AM before 01:00 AM', ['01:00 AM', '12:00 AM'], ['12:00 AM', '01:00 AM']],
    ['12:30 PM before 01:00 PM', ['01:00 PM', '12:30 PM'], ['12:30 PM', '01:00 PM']],
    ['11:59 AM before 12:00 PM', ['12:00 PM', '11:59 AM'], ['11:59 AM', '12:00 PM']],
    ['equal times keep their order', ['10:00 AM', '10:00 AM'], ['10:00 AM', '10:00 AM']],
    ['unreadable times last', ['soon', '08:00 PM'], ['08:00 PM', 'soon']],
  ])('times: %s', (_, given, expected) => {
    const events = mapApiEventsToMonthlyEvents({ d: given.map((t, i) => ev(`e${i}`, 'auction', t)) }).d?.events;
    expect(events?.map((e) => e.start_time)).toEqual(expected);
  });

  it('keys of same-named events of one kind differ by their position', () => {
    const events = mapApiEventsToMonthlyEvents({
      d: [ev('Sale', 'auction', '10:00 AM'), ev('Sale', 'auction', '10:00 AM')],
    }).d?.events;
    expect(events?.map((e) => e.key)).toEqual(['Sale_auction_0', 'Sale_auction_1']);
  });

  it.each([
    ['hk', 'Sale - 拍賣'],
    ['cn', 'Sale - 拍卖'],
    ['en', 'Sale - Auction'],
    ['fr', 'Sale - Auction'],
    [undefined, 'Sale - Auction'],
  ])('the label follows the event locale %j', (locale, name) => {
    // The locale is spread in because passing undefined to `ev` would bring its default 'en'
    // instead.
    const event = { ...ev('Sale', 'auction', '10:00 AM'), locale };
    expect(mapApiEventsToMonthlyEvents({ d: [event] }).d?.events?.[0]?.name).toBe(name);
  });

  it('a display event has the service fields, then the kind fields over them', () => {
    const event = { ...ev('Talk', 'event', '07:00 PM'), venue: 'Hall 5', lots: ['a'] };
    // The key keeps the service's `type` (event) while the field itself becomes the display kind
    // (activity).
    expect(mapApiEventsToMonthlyEvents({ d: [event] }).d?.events?.[0]).toEqual({
      ...event,
      name: 'Talk - Activity',
      key: 'Talk_event_0',
      type: 'activity',
      color: '#66CDAA',
      selectedColor: 'green',
      order: 3,
    });
  });

  it('skips events of unknown kinds and days that are no list, and leaves its input as it was', () => {
    const monthly = {
      d: [ev('Odd', 'concert', '10:00 AM'), ev('Sale', 'auction', '11:00 AM'), null],
      bad: 'x',
    } as never;
    const before = JSON.stringify(monthly);
    const mapped = mapApiEventsToMonthlyEvents(monthly);
    expect(Object.keys(mapped)).toEqual(['d']);
    expect(mapped.d?.dots).toEqual([EventKind.auction]);
    // Skipped entries still count for the position: Sale is the only event left but was second,
    // hence 1.
    expect(mapped.d?.events?.map((e) => e.key)).toEqual(['Sale_auction_1']);
    expect(JSON.stringify(monthly)).toBe(before);
  });
});

describe('injectToEventsWith', () => {
  const mapped = mapApiEventsToMonthlyEvents({ d: [ev('Sale', 'auction', '10:00 AM')] });

  it('marks the selected day in a copy', () => {
    const out = injectToEventsWith('d')(mapped);
    expect(out.d).toEqual({ ...mapped.d, selected: true });
    expect(mapped.d?.selected).toBeUndefined();
  });

  it('gives a day without events an entry holding only the selection', () => {
    expect(injectToEventsWith('e')(mapped).e).toEqual({ selected: true });
  });
});

describe('the calendar selectors', () => {
  const base = createInitialState();
  const state = (monthly: Record<string, ServiceEvent[]>, selected: string): StateTree => ({
    ...base,
    auctionEvents: { monthly, selected },
  });
  // One map object serves all states below: the selectors compare their inputs by reference, so an
  // equal but new map would be mapped again.
  const monthly = { d: [ev('Sale', 'auction', '10:00 AM')] };

  it('give the marks and the selected day events, an empty list for a day without any', () => {
    const s = state(monthly, 'd');
    expect(selectMonthlyEvents(s).d?.selected).toBe(true);
    expect(selectDayEvents(s).map((e) => e.name)).toEqual(['Sale - Auction']);
    expect(selectDayEvents(state(monthly, 'x'))).toEqual([]);
  });

  it('map again only when the events change, not on another day or an unrelated change', () => {
    const s = state(monthly, 'd');
    const first = selectMonthlyEvents(s);
    expect(selectMonthlyEvents({ ...s, showNoResult: true })).toBe(first);
    const day = selectDayEvents(s);
    const otherDay = state(monthly, 'x');
    expect(selectDayEvents(state(monthly, 'd'))).toBe(day);
    // Selecting x rebuilds the outer map, and the entry of d loses its flag, so only the inner
    // event list can be the same object.
    expect(selectMonthlyEvents(otherDay).d?.events).toBe(first.d?.events);
  });
});
