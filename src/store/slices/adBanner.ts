import { ActionTypes } from '../actionTypes';
import { finiteNumber, isRecord, text } from '../records';
import type { Action } from '../types';

export type AdBannerSlot = { uri: string; link: string; adRef: string; h2w: number };

export type AdPlacement = 'top_mobile' | 'top_bpos_mobile' | 'inter_articles_mobile' | 'calendar_mobile';

export const AD_PLACEMENTS: readonly AdPlacement[] = [
  'top_mobile',
  'top_bpos_mobile',
  'inter_articles_mobile',
  'calendar_mobile',
];

/** One slot per placement; null is a slot the last reply did not name (no ad, no ad entries in lists). */
export type AdBannerState = Record<AdPlacement, AdBannerSlot | null>;

export const emptySlot: AdBannerSlot = { uri: '', link: '', adRef: '', h2w: 0 };

export const initialAdBanner: AdBannerState = {
  top_mobile: emptySlot,
  top_bpos_mobile: emptySlot,
  inter_articles_mobile: emptySlot,
  calendar_mobile: emptySlot,
};

// a slot of the declared kinds whatever the action carried; anything but a record is no slot
const slotOf = (value: unknown): AdBannerSlot | null =>
  isRecord(value)
    ? { uri: text(value.uri), link: text(value.link), adRef: text(value.adRef), h2w: finiteNumber(value.h2w, 0) }
    : null;

export function adBanner(state: AdBannerState = initialAdBanner, action: Action): AdBannerState {
  if (action.type !== ActionTypes.RECEIVE_AD_BANNER) return state;
  const next = {} as AdBannerState;
  for (const placement of AD_PLACEMENTS) {
    next[placement] = slotOf(action[placement]);
  }
  return next;
}
