import { getSiteConfig } from '../config/siteConfig';
import { ActionTypes } from '../store/actionTypes';
import type { Action, AfterFetch, FetchAction } from '../store/types';
import { replyField } from './articles';

/** The reply's `data` map goes to the slice as it came; without one the slice keeps the events it has. */
export const auctionEventsHandler: AfterFetch = (body) => ({
  type: ActionTypes.RECEIVE_AUCTION_EVENT_INDEXES,
  events: replyField(body, 'data'),
});

export function fetchAuctionEvents(locale = 'hk', ongoing: number = 3): FetchAction {
  return {
    type: ActionTypes.FETCH_AUCTION_EVENTS,
    params: { url: `${getSiteConfig(locale).API}/auction_events/activities/monthly?ongoing=${ongoing}` },
    afterFetch: auctionEventsHandler,
  };
}

/** Picks a day of the calendar, as "YYYY-MM-DD". */
export const selectDate = (selected: string): Action => ({ type: ActionTypes.SELECT_DAY_IN_AUCTION_CALENDAR, selected });
