import { DateTime } from 'luxon';

import type { Action } from '../types';

export type AuctionEventsState = { monthly: Record<string, unknown>; selected: string };

/** Today in the device's time zone, as "YYYY-MM-DD". */
export function todayText(now: DateTime = DateTime.local()): string {
  return now.toFormat('yyyy-MM-dd');
}

export function createInitialAuctionEvents(): AuctionEventsState {
  return { monthly: {}, selected: todayText() };
}

export function auctionEvents(
  state: AuctionEventsState = createInitialAuctionEvents(),
  _action: Action,
): AuctionEventsState {
  return state;
}
