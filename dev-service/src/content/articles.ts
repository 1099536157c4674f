/*
 * Generates the article pool and shapes its articles for the feeds. seedArticles seeds a random
 * source with each article's id, draws a headline and one set of values, and fills them into all
 * three languages, so the translations tell the same story. articleSummary then picks one language
 * for a reply, and contentImageUrl gives the address of a picture inside an article.
 */
import type { Locale } from '../settings';
import { CATEGORIES, VIDEOS, type CategoryDef } from './categories';
import { pictureUrl } from './media';
import { CAPTIONS, PARAGRAPHS } from './paragraphs';
import { rng } from './random';
import { fill, slugify, type Tri } from './text';
import { amount, ARTISTS, CITIES, HOUSES, publishedInfo, SUBJECTS } from './vocabulary';

export interface ContentImage {
  id: string;
  pictureId: string;
  ratio: [number, number];
  caption: Tri;
}

export interface Article {
  id: number;
  slug: string;
  code: string;
  category: CategoryDef;
  publishedAt: Date;
  ratio: [number, number];
  title: Tri;
  summary: Tri;
  paragraphs: Tri[];
  images: ContentImage[];
}

export type Origin = (locale: Locale) => string;

export const ARTICLE_COUNT = 98;
const RATIOS: readonly [number, number][] = [
  [3, 2],
  [4, 3],
  [1, 1],
  [3, 4],
];

/**
 * A title over 60 characters is cut and then loses everything from its last hyphen, so no half
 * word remains: a cut ending in "-sale-of-por" becomes "-sale-of". The id at the end keeps slugs
 * distinct when titles repeat.
 */
function slugFor(title: string, id: number): string {
  let base = slugify(title);
  if (base.length > 60) base = base.slice(0, 60).replace(/-[^-]*$/, '');
  return `${base}-${id}`;
}

/** The article pool, newest first: every seventh is a video, the rest go round the categories. */
export function seedArticles(now: Date): Article[] {
  // Counting from midnight UTC gives the same dates for any start within one UTC day. Article 0 is
  // dated 02:00 that day and article 1 seven hours earlier, 19:00 the day before.
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const articles: Article[] = [];
  // Counts non-video articles apart from i, so a video does not use up a category's turn. Of 98
  // articles 14 are videos, and the other 84 give each of the six categories 14.
  let regular = 0;
  for (let i = 0; i < ARTICLE_COUNT; i++) {
    const isVideo = i % 7 === 6;
    const category = isVideo ? VIDEOS : (CATEGORIES[regular++ % CATEGORIES.length] as CategoryDef);
    const id = 1001 + i;
    // All draws for an article share this source, so adding or moving one can change what the
    // later ones give.
    const r = rng(`article-${id}`);
    const headline = r.pick(category.headlines);
    const values = {
      house: r.pick(HOUSES).name,
      city: r.pick(CITIES).name,
      subject: r.pick(SUBJECTS),
      artist: r.pick(ARTISTS),
      amount: amount(r.int(12, 1800)),
    };
    const make = (t: Tri): Tri => ({ en: fill(t, values, 'en'), hk: fill(t, values, 'hk'), cn: fill(t, values, 'cn') });
    const title = make(headline.title);
    const first = r.int(0, PARAGRAPHS.length - 1);
    // Takes four neighbouring paragraphs and wraps at the end of the list, so a start on the last
    // one goes on with the first.
    const paragraphs = [0, 1, 2, 3].map((k) => make(PARAGRAPHS[(first + k) % PARAGRAPHS.length] as Tri));
    const images = Array.from({ length: r.int(2, 4) }, (_, k) => ({
      id: `image-${id}-${k + 1}`,
      pictureId: `a${id}-${k + 1}`,
      ratio: r.pick(RATIOS),
      caption: CAPTIONS[(id + k) % CAPTIONS.length] as Tri,
    }));
    articles.push({
      id,
      slug: slugFor(title.en, id),
      code: `LM${id}`,
      category,
      // two hours past midnight UTC is ten in the morning in Hong Kong
      publishedAt: new Date(day + 2 * 3600_000 - i * 7 * 3600_000),
      ratio: r.pick(RATIOS),
      title,
      summary: make(headline.summary),
      paragraphs,
      images,
    });
  }
  return articles;
}

/** An article as the feeds send it. */
export function articleSummary(a: Article, locale: Locale, origin: Origin): Record<string, unknown> {
  // Pictures come from the hk host whatever the locale, so their addresses are the same in all
  // three languages.
  const media = origin('hk');
  return {
    id: a.id,
    slug: a.slug,
    code: a.code,
    title: a.title[locale],
    summary: a.summary[locale],
    link: `${origin(locale)}/articles/${encodeURIComponent(a.slug)}`,
    web_src: pictureUrl(media, {
      kind: 'artwork',
      id: `a${a.id}`,
      ratioW: a.ratio[0],
      ratioH: a.ratio[1],
      variant: 'web',
    }),
    cover_src: pictureUrl(media, { kind: 'artwork', id: `a${a.id}`, ratioW: 3, ratioH: 2, variant: 'origin' }),
    aspect_ratio: Math.round((a.ratio[0] / a.ratio[1]) * 10000) / 10000,
    category_code: a.category.code,
    category_name: a.category.name[locale],
    published_info: publishedInfo(a.publishedAt)[locale],
    published_at: a.publishedAt.toISOString(),
    is_video: a.category.code === VIDEOS.code,
  };
}

export function contentImageUrl(origin: Origin, image: ContentImage): string {
  return pictureUrl(origin('hk'), {
    kind: 'artwork',
    id: image.pictureId,
    ratioW: image.ratio[0],
    ratioH: image.ratio[1],
    variant: 'detail',
  });
}
