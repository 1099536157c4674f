import { monthlyEvents, readReply } from '@/api/replies';
import { DEFAULT_LOCALE } from '@/config/locales';
import { getSiteConfig } from '@/config/siteConfig';
import { ActionTypes } from '@/store/actionTypes';
import type { Action, AfterFetch, FetchAction } from '@/store/types';

/** The reply's `data` map goes to the slice; a reply without one is a failure, and the slice keeps its events. */
export const auctionEventsHandler: AfterFetch = readReply(monthlyEvents, (events) => ({
  type: ActionTypes.RECEIVE_AUCTION_EVENT_INDEXES,
  events,
}));

export function fetchAuctionEvents(locale: string = DEFAULT_LOCALE, ongoing: number = 3): FetchAction {
  return {
    type: ActionTypes.FETCH_AUCTION_EVENTS,
    params: { url: `${getSiteConfig(locale).API}/auction_events/activities/monthly?ongoing=${ongoing}` },
    afterFetch: auctionEventsHandler,
  };
}

/** Picks a day of the calendar, as "YYYY-MM-DD". */
export const selectDate = (selected: string): Action => ({
  type: ActionTypes.SELECT_DAY_IN_AUCTION_CALENDAR,
  selected,
});
