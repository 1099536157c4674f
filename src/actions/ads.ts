import { adsBySlot, type AdReply, readReply } from '@/api/replies';
import { translate } from '@/config/i18n';
import { settings } from '@/config/settings';
import { getSiteConfig } from '@/config/siteConfig';
import { hasUnsafeCharacters, serviceHostOf, slugFromSegment } from '@/links/serviceAddress';
import { ActionTypes } from '@/store/actionTypes';
import type { AdBannerSlot } from '@/store/slices/adBanner';
import type { Action, AfterFetch, FetchAction } from '@/store/types';

export type MetricEvent = { type?: 'ads' | 'article' | 'column'; gid?: string; msg?: string };

/** One ad of the reply as a slot; a null ad is the empty slot. */
export function toAdBannerSlot(ad: AdReply | null): AdBannerSlot {
  return { uri: ad?.src ?? '', link: ad?.url ?? '', adRef: ad?.ref ?? '', h2w: ad?.h2w ?? 0 };
}

/** The ads reply: one field per slot the reply names; a slot it leaves out becomes none in the slice. */
export const adBannerHandler: AfterFetch = readReply(adsBySlot, (ads) => {
  // the type is set last, so that no slot name in the reply can replace it
  const slots = Object.fromEntries(Object.entries(ads).map(([name, ad]) => [name, toAdBannerSlot(ad)]));
  return { ...slots, type: ActionTypes.RECEIVE_AD_BANNER };
});

/** Asks the hk host for the ads, whatever the current locale; an argument given is ignored. */
export function fetchAdBanner(..._ignored: unknown[]): FetchAction {
  return {
    type: ActionTypes.FETCH_AD_BANNER,
    params: { url: `${getSiteConfig().API}/v2/ads/app`, method: 'get' },
    afterFetch: adBannerHandler,
  };
}

export const sendMetricDone = (): Action => ({ type: ActionTypes.RECEIVE_SEND_METRIC_DONE });

/** Reports a view, a click or a page view to the hk host, with the device's token when it has one. */
export function sendMetric(event: MetricEvent = {}): FetchAction {
  return {
    type: ActionTypes.FETCH_SEND_METRICS,
    params: { url: `${getSiteConfig().API}/v2/metrics`, method: 'post', data: { data: event }, withAuth: true },
    afterFetch: () => sendMetricDone(),
  };
}

/** The metric of an ad: "adv_top_app_hk#view" for a view of the top ad with the locale hk. */
export function adMetric(pos: string, locale: string, adRef: string, what: 'view' | 'click'): MetricEvent {
  return { type: 'ads', gid: adRef, msg: `adv_${pos}_app_${locale}#${what}` };
}

export type AdTap =
  | { kind: 'none' }
  | { kind: 'article'; routeName: 'ArticleShow'; params: { title: string; slug: string } }
  | { kind: 'external'; link: string };

// The base a bare path is read against; a link that names a host of its own leaves it.
const BARE_PATH_BASE = 'http://bare-path.invalid/';

/** The path of a link on the service (a bare path included), or nothing for a link elsewhere. */
function servicePath(link: string, siteDomain: string): string | undefined {
  if (hasUnsafeCharacters(link)) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // not absolute: a bare path, unless it names a host ("//host/...")
    try {
      url = new URL(link, BARE_PATH_BASE);
    } catch {
      return undefined;
    }
    return url.origin === new URL(BARE_PATH_BASE).origin ? url.pathname : undefined;
  }
  return serviceHostOf(url, siteDomain) ? url.pathname : undefined;
}

/**
 * What a tap on an ad does: nothing without a link; an article of the service (on one of its own
 * hosts, or a bare article path) opens in the app; any other link goes to the system. Every
 * outcome but `none` sends the click metric.
 */
export function decideAdTap(link: string | undefined, siteDomain: string = settings.siteDomain): AdTap {
  if (!link) return { kind: 'none' };
  const path = servicePath(link, siteDomain);
  if (path?.includes('articles')) {
    // a path that ends in "/" names no article
    const slug = slugFromSegment(path.slice(path.lastIndexOf('/') + 1));
    if (slug) return { kind: 'article', routeName: 'ArticleShow', params: { title: translate('app_title'), slug } };
  }
  return { kind: 'external', link };
}
