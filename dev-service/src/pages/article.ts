/*
 * Builds the HTML of an article for the app's web view and for the web site. Both pages share
 * articleBody, which puts the figures between the paragraphs and ends with the image list and the
 * links; the web page adds share metadata and a site header. imageMarkup and policyLinks are
 * exported because column pages need the same image ids and the same kinds of link. Text is
 * escaped here as it enters the markup, since the page layout inserts the body unchanged.
 */
import { LABELS } from './labels';
import { linkList, page, paragraphs, type Link } from './layout';
import { articleSummary, contentImageUrl, type Article, type ContentImage, type Origin } from '../content/articles';
import { VARIANT_WIDTHS } from '../content/media';
import { escapeHtml } from '../content/text';
import { publishedInfo } from '../content/vocabulary';
import type { Locale } from '../settings';

/** The image list the app's page script reads from #all_images, and the figures it listens on. */
export function imageMarkup(
  images: readonly ContentImage[],
  locale: Locale,
  origin: Origin,
): { list: string; figures: string[] } {
  // The figures below take their src from this array by index, so the list and the img elements
  // carry the same addresses and ids in the same order.
  const entries = images.map((img) => ({ src: contentImageUrl(origin, img), image_id: img.id }));
  // The JSON is full of double quotes, which would end the attribute early if they were not
  // escaped.
  const list = `<div id="all_images" data-images="${escapeHtml(JSON.stringify(entries))}" hidden></div>`;
  const figures = images.map((img, i) => {
    const w = VARIANT_WIDTHS.detail;
    // Scales the height to the picture's ratio: at 3:2, a width of 900 would give a height of 600.
    const h = Math.round((w * img.ratio[1]) / img.ratio[0]);
    const src = entries[i]?.src ?? '';
    const caption = escapeHtml(img.caption[locale]);
    return `<figure><img class="content_image" id="${img.id}" src="${escapeHtml(src)}" width="${w}" height="${h}" alt="${caption}"><figcaption>${caption}</figcaption></figure>`;
  });
  return { list, figures };
}

/** One link of each kind the app's address policy sorts. */
export function policyLinks(locale: Locale, origin: Origin, webLink: string, next: Article): Link[] {
  // The tests check the order of the two links that leave the app, so the website link has to stay
  // ahead of the outside one.
  return [
    {
      href: `${origin(locale)}/api/v2/articles/${encodeURIComponent(next.slug)}`,
      text: `${LABELS.nextArticle[locale]}: ${next.title[locale]}`,
    },
    { href: webLink, text: LABELS.onWebsite[locale] },
    { href: `${origin(locale)}/webview/contact-us`, text: LABELS.contactUs[locale] },
    { href: 'https://auction-results.example.com/hong-kong/spring', text: LABELS.outside[locale] },
    {
      href: `https://www.facebook.com/sharer/sharer.php?u=${encodeURIComponent(webLink)}`,
      text: LABELS.facebook[locale],
    },
  ];
}

function articleBody(a: Article, locale: Locale, origin: Origin, next: Article): string {
  const summary = articleSummary(a, locale, origin);
  const { list, figures } = imageMarkup(a.images, locale, origin);
  const parts: string[] = [];
  // Each paragraph is followed by the figure with the same index, if there is one.
  a.paragraphs.forEach((p, i) => {
    parts.push(paragraphs([p[locale]]));
    const fig = figures[i];
    if (fig) parts.push(fig);
  });
  // Adds the figures left over when there are more of them than paragraphs. Two paragraphs and
  // three figures give p, fig, p, fig, fig; with enough paragraphs the slice is empty.
  parts.push(...figures.slice(a.paragraphs.length));
  return [
    `<article data-slug="${escapeHtml(a.slug)}">`,
    `<h1>${escapeHtml(a.title[locale])}</h1>`,
    `<p class="meta">${escapeHtml(a.category.name[locale])} · ${escapeHtml(publishedInfo(a.publishedAt)[locale])}</p>`,
    `<p class="lead">${escapeHtml(a.summary[locale])}</p>`,
    ...parts,
    list,
    linkList(policyLinks(locale, origin, String(summary.link), next)),
    '</article>',
  ].join('\n');
}

/** The page the app's reader shows in its web view. */
export function articleAppPage(a: Article, locale: Locale, origin: Origin, next: Article): string {
  return page({ locale, title: a.title[locale], body: articleBody(a, locale, origin, next) });
}

/** The article on the web site, the address that sharing hands out; carries share previews. */
export function articleWebPage(a: Article, locale: Locale, origin: Origin, next: Article): string {
  const summary = articleSummary(a, locale, origin);
  // Each tag ends with a line break because the layout puts the head directly before the style
  // element.
  const meta = (p: string, v: unknown): string => `<meta property="${p}" content="${escapeHtml(String(v))}">\n`;
  const head =
    meta('og:title', summary.title) +
    meta('og:description', summary.summary) +
    meta('og:image', summary.cover_src) +
    meta('og:url', summary.link);
  const header = `<div class="site-header"><a href="${escapeHtml(origin(locale))}/">LUMORA</a></div>`;
  return page({
    locale,
    title: `${a.title[locale]} | LUMORA`,
    head,
    body: header + articleBody(a, locale, origin, next),
  });
}
