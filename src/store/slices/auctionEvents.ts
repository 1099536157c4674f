import { ActionTypes } from '../actionTypes';
import { isRecord } from '../records';
import type { Action } from '../types';

/** An event as the service sends it; fields beyond these travel along untouched. */
export type ServiceEvent = {
  name?: string;
  type?: string;
  locale?: string;
  start_time?: string;
  end_time?: string;
  start_time_iso?: string;
  end_time_iso?: string;
  host?: string;
  host_code?: string;
  location?: string;
  location_timezone?: string;
  venue?: string;
  preview_venue?: string;
  lots?: string[];
  tags?: string[];
  [field: string]: unknown;
};

/** Date text "YYYY-MM-DD" to that day's events, as the last reply carried them. */
export type MonthlyMap = Record<string, ServiceEvent[]>;

export type AuctionEventsState = { monthly: MonthlyMap; selected: string };

const two = (n: number) => String(n).padStart(2, '0');

/** Today in the device's time zone, as "YYYY-MM-DD" (plain Date: the date library stays out of the first chunk). */
export function todayText(now: Date = new Date()): string {
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

export function createInitialAuctionEvents(): AuctionEventsState {
  return { monthly: {}, selected: todayText() };
}

export function auctionEvents(
  state: AuctionEventsState = createInitialAuctionEvents(),
  action: Action,
): AuctionEventsState {
  switch (action.type) {
    case ActionTypes.RECEIVE_AUCTION_EVENT_INDEXES:
      // a reply without a map (an error reply among them) keeps the events on show
      return isRecord(action.events) ? { ...state, monthly: action.events as MonthlyMap } : state;
    case ActionTypes.SELECT_DAY_IN_AUCTION_CALENDAR:
      return typeof action.selected === 'string' ? { ...state, selected: action.selected } : state;
    default:
      return state;
  }
}
