/*
 * Builds the app's page for a column from the same image and link helpers as an article. The
 * columnist block falls back to the editors' label when the column names nobody.
 */
import { imageMarkup, policyLinks } from './article';
import { LABELS } from './labels';
import { linkList, page, paragraphs } from './layout';
import type { Article, Origin } from '../content/articles';
import { portraitUrl, type Column } from '../content/columns';
import { escapeHtml } from '../content/text';
import { publishedInfo } from '../content/vocabulary';
import type { Locale } from '../settings';

export function columnAppPage(c: Column, locale: Locale, origin: Origin, related: Article): string {
  const who = c.columnist
    ? `<div class="columnist"><img src="${escapeHtml(portraitUrl(origin, c.columnist))}" alt=""><div>${escapeHtml(c.columnist.name[locale])} | ${escapeHtml(c.columnist.organization[locale])}</div></div>`
    : `<div class="columnist"><div>${escapeHtml(LABELS.noColumnist[locale])}</div></div>`;
  // A column gets one figure, with ids derived from its own: column 7 has the element id
  // image-c7-1 and the picture id c7. The short description is the caption.
  const { list, figures } = imageMarkup(
    [{ id: `image-c${c.id}-1`, pictureId: `c${c.id}`, ratio: [3, 2], caption: c.shortDesc }],
    locale,
    origin,
  );
  // The website link and the Facebook share lead to the related article, the same one the
  // next-article link opens.
  const webLink = `${origin(locale)}/articles/${encodeURIComponent(related.slug)}`;
  const body = [
    `<article data-slug="${escapeHtml(c.slug)}">`,
    `<h1>${escapeHtml(c.title[locale])}</h1>`,
    `<p class="meta">${escapeHtml(publishedInfo(c.publishedAt)[locale])}</p>`,
    who,
    ...figures,
    paragraphs(c.paragraphs.map((p) => p[locale])),
    list,
    linkList(policyLinks(locale, origin, webLink, related)),
    '</article>',
  ].join('\n');
  return page({ locale, title: c.title[locale], body });
}
