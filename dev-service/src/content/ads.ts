/*
 * Builds the ad reply with one entry for each slot in AD_SLOTS, from fixed ad definitions and the
 * articles passed in. The empty slot has no definition, so its lookup misses and it is answered
 * with null.
 */
import type { Article, Origin } from './articles';
import { pictureUrl } from './media';

export const AD_SLOTS = ['top_mobile', 'top_bpos_mobile', 'inter_articles_mobile', 'calendar_mobile'] as const;
export type AdSlot = (typeof AD_SLOTS)[number];

/** The slot that is sold out, so the app shows nothing there. */
export const EMPTY_AD_SLOT = 'top_bpos_mobile' satisfies AdSlot;

interface AdDef {
  ref: string;
  /**
   * Width and height parts of the banner; 4 and 1 give an h2w of 0.25.
   */
  ratioW: number;
  ratioH: number;
  /** Where a tap leads: into an article of the app, a bare article path, or outside. */
  link: (origin: Origin, article: Article) => string;
}

/**
 * The key type makes a missing definition for a sellable slot a compile error.
 */
const ADS: Record<Exclude<AdSlot, typeof EMPTY_AD_SLOT>, AdDef> = {
  top_mobile: {
    ref: 'ad-top-spring-sales',
    ratioW: 4,
    ratioH: 1,
    link: (origin, a) => `${origin('hk')}/articles/${encodeURIComponent(a.slug)}`,
  },
  inter_articles_mobile: {
    ref: 'ad-inter-art-week',
    ratioW: 2,
    ratioH: 1,
    link: () => 'https://artweek.example.org/?utm_source=lumora-app',
  },
  calendar_mobile: {
    ref: 'ad-calendar-preview',
    ratioW: 10,
    ratioH: 3,
    link: (_origin, a) => `/articles/${encodeURIComponent(a.slug)}`,
  },
};

export function adsReply(origin: Origin, articles: readonly Article[]): Record<AdSlot, unknown> {
  const out = {} as Record<AdSlot, unknown>;
  let n = 0;
  for (const slot of AD_SLOTS) {
    const ad = (ADS as Partial<Record<AdSlot, AdDef>>)[slot];
    if (!ad) {
      out[slot] = null;
      continue;
    }
    // The counter moves for filled slots only: top_mobile gets article 0, inter_articles_mobile 1
    // and calendar_mobile 2. Callers must pass at least three articles, because a link that reads
    // the slug of a missing one throws.
    const article = articles[n++] as Article;
    out[slot] = {
      src: pictureUrl(origin('hk'), {
        kind: 'ad',
        id: ad.ref,
        ratioW: ad.ratioW,
        ratioH: ad.ratioH,
        variant: 'banner',
      }),
      url: ad.link(origin, article),
      ref: ad.ref,
      h2w: ad.ratioH / ad.ratioW,
    };
  }
  return out;
}
