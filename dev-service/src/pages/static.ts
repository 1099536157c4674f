/*
 * Builds the pages that are not articles or columns: contact, disclaimer, notification history and
 * the end of the Google sign-in. The contact and disclaimer texts are kept here in three
 * languages, and each of those two pages links to the other. The history merges the notifications
 * the caller passes in with entries made from the first articles, then renders both through one
 * row template. No function here keeps state, so a page depends only on its arguments and the
 * fixed texts.
 */
import { localDateTime } from './dates';
import { LABELS } from './labels';
import { linkList, page, paragraphs } from './layout';
import type { Article, Origin } from '../content/articles';
import { escapeHtml, tri, type Tri } from '../content/text';
import type { SentNotification } from '../push/hub';
import type { Locale } from '../settings';

/**
 * The const assertion keeps the literal names, from which the StaticPage type is derived.
 */
export const STATIC_PAGES = ['contact-us', 'disclaimer'] as const;
export type StaticPage = (typeof STATIC_PAGES)[number];

const CONTACT: { title: Tri; lines: Tri[] } = {
  title: tri('Contact Us', '聯絡我們', '联络我们'),
  lines: [
    tri(
      'LUMORA Limited, 18/F, 88 Hollywood Road, Central, Hong Kong',
      '香港中環荷李活道88號18樓 律墨網有限公司',
      '香港中环荷李活道88号18楼 律墨网有限公司',
    ),
    tri(
      'Office hours: Monday to Friday, 9:30 am to 6:00 pm',
      '辦公時間：星期一至五，上午九時半至下午六時',
      '办公时间：星期一至五，上午九时半至下午六时',
    ),
  ],
};

const DISCLAIMER: { title: Tri; lines: Tri[] } = {
  title: tri('Disclaimer', '免責聲明', '免责声明'),
  lines: [
    tri(
      'The content of LUMORA is provided for general information only. Auction estimates and results are reported as published by the auction houses and may change without notice.',
      '律墨網的內容僅供一般參考。拍賣估價及結果按拍賣行公佈的資料報道，如有更改，恕不另行通知。',
      '律墨网的内容仅供一般参考。拍卖估价及结果按拍卖行公布的资料报道，如有更改，恕不另行通知。',
    ),
    tri(
      'Nothing on LUMORA is investment advice. Readers should seek independent advice before buying or selling any work of art.',
      '律墨網的任何內容均不構成投資建議。讀者買賣藝術品前，應尋求獨立專業意見。',
      '律墨网的任何内容均不构成投资建议。读者买卖艺术品前，应寻求独立专业意见。',
    ),
    tri(
      'Advertisements are the responsibility of their advertisers. Links to outside sites are offered for convenience only.',
      '廣告內容由廣告商負責。外部網站連結僅為方便讀者而提供。',
      '广告内容由广告商负责。外部网站链接仅为方便读者而提供。',
    ),
  ],
};

export function staticPage(name: StaticPage, locale: Locale, origin: Origin): string {
  // Any name other than contact-us gets the disclaimer, so a third entry in STATIC_PAGES would
  // compile and show that text until it has a case of its own.
  const def = name === 'contact-us' ? CONTACT : DISCLAIMER;
  const links =
    name === 'contact-us'
      ? linkList([
          { href: 'mailto:editor@lumora.example', text: 'editor@lumora.example' },
          { href: 'tel:+85221234567', text: '+852 2123 4567' },
          { href: 'https://www.facebook.com/lumora.art/', text: 'Facebook' },
          { href: 'https://www.instagram.com/lumora.art/', text: 'Instagram' },
          { href: `${origin(locale)}/webview/disclaimer`, text: DISCLAIMER.title[locale] },
        ])
      : linkList([{ href: `${origin(locale)}/webview/contact-us`, text: CONTACT.title[locale] }]);
  const body = `<h1>${escapeHtml(def.title[locale])}</h1>\n${paragraphs(def.lines.map((l) => l[locale]))}\n${links}`;
  return page({ locale, title: def.title[locale], body });
}

/** The history page: what was pushed since the start, newest first, then the seeded notices. */
export function notificationHistoryPage(
  locale: Locale,
  origin: Origin,
  sent: readonly SentNotification[],
  articles: readonly Article[],
): string {
  // The slug is widened to allow undefined so that the notice without an article, added next, fits
  // the array's type.
  const seeded = articles
    .slice(0, 4)
    .map((a) => ({ message: a.title[locale], slug: a.slug as string | undefined, at: a.publishedAt }));
  // With four articles the order becomes article, article, notice, article, article. The notice
  // borrows the time of the article that follows it; with fewer than three articles it falls back
  // to the start of 1970.
  seeded.splice(2, 0, {
    message: LABELS.auctionResults[locale],
    slug: undefined,
    at: articles[2]?.publishedAt ?? new Date(0),
  });
  // Nothing is sorted here: sent entries keep the order the caller gives them and come before the
  // seeded ones. Their message is a single string, shown alike in each locale, while seeded titles
  // follow the locale.
  const rows = [...sent.map((n) => ({ message: n.message, slug: n.slug, at: new Date(n.sentAt) })), ...seeded].map(
    (n) => {
      // The attribute holds the UTC time and the visible text the Hong Kong time, both from the
      // same Date. An invalid date would make toISOString throw and the whole page fail.
      const inner = `<time class="meta" datetime="${escapeHtml(n.at.toISOString())}">${escapeHtml(localDateTime(n.at, locale))}</time><span class="message">${escapeHtml(n.message)}</span>`;
      // a notice that names an article opens it; the others (auction results) are only read
      const opens = n.slug && n.slug !== 'auction_result_notification';
      // The slug is encoded for the path first, and the finished address is then escaped for the
      // attribute.
      const entry = opens
        ? `<a href="${escapeHtml(`${origin(locale)}/webview/articles/${encodeURIComponent(n.slug as string)}`)}" class="entry opens">${inner}</a>`
        : `<div class="entry">${inner}</div>`;
      return `<li>${entry}</li>`;
    },
  );
  const body = `<h1>${escapeHtml(LABELS.notifications[locale])}</h1>\n<ul class="notifications">\n${rows.join('\n')}\n</ul>`;
  return page({ locale, title: LABELS.notifications[locale], body });
}

export function googleDonePage(locale: Locale): string {
  return page({ locale, title: 'LUMORA', body: `<h1>LUMORA</h1>\n${paragraphs([LABELS.googleDone[locale]])}` });
}
