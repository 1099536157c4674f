/*
 * Follows the ad requests from the action through the reply handler into the `adBanner` slice,
 * without a network: `runReply` feeds a body to the action and hands back the resulting actions.
 * The handler passes on whatever slots the reply names, and the slice keeps just the ones it
 * knows, so several tests check both stages. Metrics and the decision on an ad tap are tested
 * apart from that, the latter as a pure function of the link and the site domain.
 */
import { settings } from '@/config/settings';
import { getSiteConfig } from '@/config/siteConfig';
import { adBanner, initialAdBanner } from '@/store/slices/adBanner';
import type { Action } from '@/store/types';
import { runReply } from '@/testing/runReply';

import { adMetric, decideAdTap, fetchAdBanner, sendMetric, sendMetricDone } from './ads';

const hk = getSiteConfig().API;
/**
 * Takes the first action the reply leads to, which is either the received ads or a failed request.
 */
const receive = (body: unknown) => runReply(fetchAdBanner(), body)[0] as Action;

describe('ad banners', () => {
  it('are asked of the hk host whatever argument is given', () => {
    expect(fetchAdBanner('en')).toMatchObject({
      type: 'FETCH_AD_BANNER',
      params: { url: `${hk}/v2/ads/app`, method: 'get' },
    });
    // `toMatchObject` lets extra keys pass, so the absence of `withAuth` needs a check of its own.
    expect(fetchAdBanner('en').params).not.toHaveProperty('withAuth');
  });

  it('a reply becomes one slot per named position: null the empty slot, a missing one none', () => {
    const action = receive({
      data: {
        top_mobile: null,
        inter_articles_mobile: { src: 'https://x/banner.jpg', url: 'https://y', ref: 'ad-1', h2w: 0.5 },
        sidebar: { src: 's' },
      },
    });
    // The handler does not filter slot names, so `sidebar` is still in the action. Fields an ad
    // lacks become an empty string or 0.
    expect(action).toEqual({
      type: 'RECEIVE_AD_BANNER',
      top_mobile: { uri: '', link: '', adRef: '', h2w: 0 },
      inter_articles_mobile: { uri: 'https://x/banner.jpg', link: 'https://y', adRef: 'ad-1', h2w: 0.5 },
      sidebar: { uri: 's', link: '', adRef: '', h2w: 0 },
    });
    // The slice drops `sidebar`. A slot sent as null becomes an empty slot object, while a slot
    // the reply leaves out becomes null.
    expect(adBanner(initialAdBanner, action)).toEqual({
      top_mobile: { uri: '', link: '', adRef: '', h2w: 0 },
      top_bpos_mobile: null,
      inter_articles_mobile: { uri: 'https://x/banner.jpg', link: 'https://y', adRef: 'ad-1', h2w: 0.5 },
      calendar_mobile: null,
    });
  });

  it.each([
    ['a failure reply', { error: 'cannot load content.' }, 'error-status'],
    ['a reply without data', { ads: [] }, 'unexpected-reply'],
  ])('%s is a failed request: the ads on show stay', (_, body, reason) => {
    const action = receive(body);
    expect(action).toEqual({ type: 'REQUEST_FAILED', reason });
    // `toBe` asks for the very same state object, not merely an equal one.
    expect(adBanner(initialAdBanner, action)).toBe(initialAdBanner);
  });

  it('a reply that names no slot leaves every slot without an ad', () => {
    expect(Object.values(adBanner(initialAdBanner, receive({ data: {} })))).toEqual([null, null, null, null]);
  });

  it('a slot named "type" in the reply cannot replace the action type', () => {
    // The slots are spread first and the action type is set after them, so the slot's value is
    // overwritten.
    expect(receive({ data: { type: { src: 'x' } } }).type).toBe('RECEIVE_AD_BANNER');
  });

  it('other actions leave the slice', () => {
    expect(adBanner(initialAdBanner, { type: 'FETCH_AD_BANNER' })).toBe(initialAdBanner);
  });
});

describe('metrics', () => {
  it('are posted to the hk host with the token, the event under data', () => {
    const event = adMetric('top', 'hk', 'ad-1', 'view');
    expect(event).toEqual({ type: 'ads', gid: 'ad-1', msg: 'adv_top_app_hk#view' });
    expect(sendMetric(event)).toMatchObject({
      type: 'FETCH_SEND_METRICS',
      params: { url: `${hk}/v2/metrics`, method: 'post', withAuth: true, data: { data: event } },
    });
    // Without an event the body still has its `data` wrapper, around an empty object.
    expect(sendMetric().params?.data).toEqual({ data: {} });
    // The content of the reply is not looked at; the handler answers with the done action
    // regardless.
    expect(runReply(sendMetric(event), { status: 'success' })).toEqual([sendMetricDone()]);
    expect(sendMetricDone()).toEqual({ type: 'RECEIVE_SEND_METRIC_DONE' });
  });
});

describe('an ad tap', () => {
  const domain = settings.siteDomain;
  // The title is the app's own `app_title` text, not anything taken from the ad or its link.
  const article = (slug: string) => ({ kind: 'article', routeName: 'ArticleShow', params: { title: 'LUMORA', slug } });

  // The slug is what follows the last slash of the path, so `/v2/articles/abc` gives `abc`
  // whatever comes before it. With `/articles/` that piece is empty, and the link falls through to
  // external even though its host belongs to the service. A bare path has no host to compare and
  // counts as the service's own.
  it.each([
    ['no link', '', { kind: 'none' }],
    ['an article on a locale host of the service', `http://hk.${domain}/articles/spring-sale`, article('spring-sale')],
    ['an article on the bare service host', `https://${domain}/v2/articles/abc`, article('abc')],
    ['a bare article path', '/articles/spring-sale', article('spring-sale')],
    [
      'a link elsewhere',
      'https://artweek.example.org/?utm_source=lumora-app',
      { kind: 'external', link: 'https://artweek.example.org/?utm_source=lumora-app' },
    ],
    [
      'an articles path on another host',
      'https://other.example.org/articles/x',
      { kind: 'external', link: 'https://other.example.org/articles/x' },
    ],
    [
      'a page of the service that is no article',
      `http://en.${domain}/about`,
      { kind: 'external', link: `http://en.${domain}/about` },
    ],
    [
      'an articles path naming no article',
      `http://en.${domain}/articles/`,
      { kind: 'external', link: `http://en.${domain}/articles/` },
    ],
  ])('with %s', (_, link, expected) => {
    expect(decideAdTap(link)).toEqual(expected);
  });

  it('compares the host with the site domain it is given', () => {
    // The same link is tried against two domains, so only the host comparison can account for the
    // different outcomes.
    expect(decideAdTap('https://en.lumora.com/articles/x', 'lumora.com')).toEqual(article('x'));
    expect(decideAdTap('https://en.lumora.com/articles/x', 'other.com').kind).toBe('external');
  });
});
