/*
 * Follows auction events from request through reply to the slice that holds them. Bodies are fed
 * to the request's handler and the resulting action is passed to the reducer by hand, so no store
 * is needed. A held state with one event shows what a reply replaces and what it must leave alone.
 */
import { getSiteConfig } from '@/config/siteConfig';
import { auctionEvents, createInitialAuctionEvents, todayText } from '@/store/slices/auctionEvents';
import type { Action } from '@/store/types';
import { runReply } from '@/testing/runReply';

import { fetchAuctionEvents, selectDate } from './auctionEvents';

describe('auction events requests', () => {
  it.each([
    [fetchAuctionEvents(), `${getSiteConfig('hk').API}/auction_events/activities/monthly?ongoing=3`],
    [fetchAuctionEvents('en', 5), `${getSiteConfig('en').API}/auction_events/activities/monthly?ongoing=5`],
  ])('carry only the url', (action, url) => {
    expect(action.type).toBe('FETCH_AUCTION_EVENTS');
    // An exact match: unlike the article requests, this one names neither a method nor a page.
    expect(action.params).toEqual({ url });
  });

  it('selectDate picks a day', () => {
    expect(selectDate('2024-05-01')).toEqual({ type: 'SELECT_DAY_IN_AUCTION_CALENDAR', selected: '2024-05-01' });
  });
});

describe('the auctionEvents slice', () => {
  const held = { monthly: { '2024-05-01': [{ name: 'Old', type: 'auction' }] }, selected: '2024-05-01' };
  // Takes the first action only, since this handler gives one action for a reply, good or bad.
  const reply = (body: unknown) => runReply(fetchAuctionEvents(), body)[0] as Action;

  it('starts with no events on today, in the device time zone', () => {
    expect(createInitialAuctionEvents()).toEqual({ monthly: {}, selected: todayText() });
    expect(todayText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // the device's own calendar day: its first and last minute, padded months and days, a short year
  it.each([
    [new Date(2024, 2, 5, 0, 0), '2024-03-05'],
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    [new Date(2024, 1, 29, 12, 0), '2024-02-29'],
    [new Date(999, 6, 8, 12, 0), '0999-07-08'],
  ])('today on %s is %s', (now, day) => {
    // The dates are built from local parts, with months counted from 0, so the expected day holds
    // in whatever time zone the tests run: month 2 is March. The year is padded to four digits,
    // 999 giving "0999".
    expect(todayText(now)).toBe(day);
  });

  it.each([
    ['a data map replaces the events whole', { data: { '2024-06-02': [] } }, { '2024-06-02': [] }],
    ['an empty map clears them', { data: {} }, {}],
  ])('%s', (_, body, monthly) => {
    const action = reply(body);
    expect(action.type).toBe('RECEIVE_AUCTION_EVENT_INDEXES');
    // The old 2024-05-01 entry has to disappear, which a merge of the two maps would not do, while
    // the selected day stays as it was.
    expect(auctionEvents(held, action)).toEqual({ ...held, monthly });
  });

  it.each([
    ['a failure reply', { error: 'cannot load content.' }, 'error-status'],
    ['a reply whose data is no map', { data: [1, 2] }, 'unexpected-reply'],
    ['a reply without data', { events: {} }, 'unexpected-reply'],
  ])('%s is a failed request, and the events on show stay', (_, body, reason) => {
    const action = reply(body);
    expect(action).toEqual({ type: 'REQUEST_FAILED', reason });
    // `toBe` asks for the very same object, so a reducer that returned an equal copy would fail.
    expect(auctionEvents(held, action)).toBe(held);
  });

  it('selecting a day replaces the selection; the fetch leaves the events on show', () => {
    expect(auctionEvents(held, selectDate('2024-07-09')).selected).toBe('2024-07-09');
    // Starting a fetch must not blank the calendar: the state is the same object until a reply
    // arrives.
    expect(auctionEvents(held, fetchAuctionEvents())).toBe(held);
  });
});
