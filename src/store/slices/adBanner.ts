import type { Action } from '../types';

export type AdBannerSlot = { uri: string; link: string; adRef: string; h2w: number };

export type AdPlacement = 'top_mobile' | 'top_bpos_mobile' | 'inter_articles_mobile' | 'calendar_mobile';

export type AdBannerState = Record<AdPlacement, AdBannerSlot>;

const emptySlot: AdBannerSlot = { uri: '', link: '', adRef: '', h2w: 0 };

export const initialAdBanner: AdBannerState = {
  top_mobile: emptySlot,
  top_bpos_mobile: emptySlot,
  inter_articles_mobile: emptySlot,
  calendar_mobile: emptySlot,
};

export function adBanner(state: AdBannerState = initialAdBanner, _action: Action): AdBannerState {
  return state;
}
