/*
 * Generates the columns and shapes them for the feeds. seedColumns goes round the titles and
 * columnists by index, while the subject, artist and city come from a random source seeded with
 * the column's id. columnSummary then picks one language and adds the columnist, if there is one,
 * with a portrait address.
 */
import type { Locale } from '../settings';
import type { Origin } from './articles';
import { pictureUrl } from './media';
import { rng } from './random';
import { fill, slugify, tri, type Tri } from './text';
import { ARTISTS, CITIES, publishedInfo, SUBJECTS } from './vocabulary';

export interface Columnist {
  /**
   * Names the portrait picture, so changing it changes the portrait's address; it is not part of
   * the column reply.
   */
  key: string;
  name: Tri;
  organization: Tri;
}

// Invented people and bodies.
export const COLUMNISTS: readonly Columnist[] = [
  {
    key: 'margaret-lau',
    name: tri('Margaret Lau', '劉美華', '刘美华'),
    organization: tri('Lumora Columnist', '律墨網專欄作家', '律墨网专栏作家'),
  },
  {
    key: 'henry-ko',
    name: tri('Dr Henry Ko', '高家恒博士', '高家恒博士'),
    organization: tri('Harbour Institute of Art History', '港灣藝術史研究所', '港湾艺术史研究所'),
  },
  {
    key: 'wendy-cheung',
    name: tri('Wendy Cheung', '張慧芝', '张慧芝'),
    organization: tri('Kowloon Porcelain Society', '九龍陶瓷學會', '九龙陶瓷学会'),
  },
  {
    key: 'lucas-fontaine',
    name: tri('Lucas Fontaine', '盧卡斯·方丹', '卢卡斯·方丹'),
    organization: tri('Atelier Fontaine, Paris', '巴黎方丹工作室', '巴黎方丹工作室'),
  },
  { key: 'tang-ming', name: tri('Tang Ming', '唐明', '唐明'), organization: tri('Collector', '收藏家', '收藏家') },
];

/**
 * Title and description belong together. Filling allows {subject}, {artist} and {city} only;
 * {house} and {amount}, which article headlines can use, get no value here.
 */
const TITLES: readonly { title: Tri; desc: Tri }[] = [
  {
    title: tri(
      'Tea talk: {subject} and the patience of collecting',
      '茶聊：{subject}與收藏的耐性',
      '茶聊：{subject}与收藏的耐性',
    ),
    desc: tri(
      'Why the best purchases are often the ones you wait years for.',
      '最好的藏品，往往要等上多年。',
      '最好的藏品，往往要等上多年。',
    ),
  },
  {
    title: tri('What {artist} taught me about looking', '{artist}教我如何觀看', '{artist}教我如何观看'),
    desc: tri(
      'A visit to the studio, and a lesson in slowing down.',
      '一次畫室探訪，一堂慢下來的課。',
      '一次画室探访，一堂慢下来的课。',
    ),
  },
  {
    title: tri('Letter from {city}: a season of surprises', '{city}來信：驚喜連連的一季', '{city}来信：惊喜连连的一季'),
    desc: tri(
      'Notes from the salerooms, the galleries and the tea houses in between.',
      '拍場、畫廊與茶館之間的筆記。',
      '拍场、画廊与茶馆之间的笔记。',
    ),
  },
  {
    title: tri('On fakes, fashions and {subject}', '談贗品、潮流與{subject}', '谈赝品、潮流与{subject}'),
    desc: tri('Taste changes; a good eye does not.', '品味會變，眼光不會。', '品味会变，眼光不会。'),
  },
];

/**
 * Every column carries all of these paragraphs in this order, so bodies differ only in the values
 * filled in.
 */
const BODY: readonly Tri[] = [
  tri(
    'Over a pot of tea in {city}, an old dealer once told me that {subject} reward the patient and punish the hurried. I have thought about that advice at every sale since.',
    '多年前在{city}與一位老行家喝茶，他說{subject}會獎勵有耐性的人，懲罰心急的人。此後每逢拍賣，我都會想起這番話。',
    '多年前在{city}与一位老行家喝茶，他说{subject}会奖励有耐性的人，惩罚心急的人。此后每逢拍卖，我都会想起这番话。',
  ),
  tri(
    'The market moves in seasons, but taste moves more slowly. The works of {artist} were unfashionable twenty years ago; today they lead evening sales.',
    '市場按季節起伏，品味卻變得更慢。{artist}的作品二十年前乏人問津，今天卻領銜晚間拍賣。',
    '市场按季节起伏，品味却变得更慢。{artist}的作品二十年前乏人问津，今天却领衔晚间拍卖。',
  ),
  tri(
    'My advice to new collectors is simple: look often, buy rarely, and keep every receipt.',
    '我給新藏家的建議很簡單：多看、少買、保留每一張單據。',
    '我给新藏家的建议很简单：多看、少买、保留每一张单据。',
  ),
];

/**
 * With four titles, 24 columns use each title six times.
 */
export const COLUMN_COUNT = 24;
/** The column printed without a columnist record. */
export const COLUMN_WITHOUT_COLUMNIST = 3;

export interface Column {
  id: number;
  slug: string;
  title: Tri;
  shortDesc: Tri;
  paragraphs: Tri[];
  /**
   * Null for the one column printed without a columnist; code that reads it has to check first.
   */
  columnist: Columnist | null;
  publishedAt: Date;
}

/**
 * Newest first and two days apart, at 01:00 UTC: column 501 is dated today and 524, the last, 46
 * days earlier.
 */
export function seedColumns(now: Date): Column[] {
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Array.from({ length: COLUMN_COUNT }, (_, i) => {
    const id = 501 + i;
    const r = rng(`column-${id}`);
    // Four titles and five columnists go round at different lengths, so a pairing comes back only
    // after 20 columns. Index 5, id 506, gets the second title and the first columnist.
    const t = TITLES[i % TITLES.length] as (typeof TITLES)[number];
    const values = { subject: r.pick(SUBJECTS), artist: r.pick(ARTISTS), city: r.pick(CITIES).name };
    // Fills all three languages from the same drawn values, so a column names the same city and
    // artist on every host.
    const make = (x: Tri): Tri => ({ en: fill(x, values, 'en'), hk: fill(x, values, 'hk'), cn: fill(x, values, 'cn') });
    const title = make(t.title);
    return {
      id,
      slug: `${slugify(title.en)}-${id}`,
      title,
      shortDesc: make(t.desc),
      paragraphs: BODY.map(make),
      columnist: i === COLUMN_WITHOUT_COLUMNIST ? null : (COLUMNISTS[i % COLUMNISTS.length] as Columnist),
      publishedAt: new Date(day + 1 * 3600_000 - i * 2 * 86400_000),
    };
  });
}

/**
 * Depends on the columnist alone, so all columns by one person share a portrait address.
 */
export function portraitUrl(origin: Origin, columnist: Columnist): string {
  return pictureUrl(origin('hk'), { kind: 'portrait', id: columnist.key, ratioW: 1, ratioH: 1, variant: 'web' });
}

/**
 * The picture id is "c" plus the column id, which keeps it apart from the "a" ids of article
 * pictures. The link goes to the column's API path on the locale's own host, while the pictures
 * come from the hk host.
 */
export function columnSummary(c: Column, locale: Locale, origin: Origin): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: c.id,
    slug: c.slug,
    title: c.title[locale],
    short_desc: c.shortDesc[locale],
    web_src: pictureUrl(origin('hk'), { kind: 'artwork', id: `c${c.id}`, ratioW: 3, ratioH: 2, variant: 'web' }),
    published_info: publishedInfo(c.publishedAt)[locale],
    link: `${origin(locale)}/api/v2/tea-column/${encodeURIComponent(c.slug)}`,
  };
  // The key is left out rather than sent as null; the content test counts the columns that lack
  // it.
  if (c.columnist) {
    out.columnist = {
      name: c.columnist.name[locale],
      organization: c.columnist.organization[locale],
      pro_pic: portraitUrl(origin, c.columnist),
    };
  }
  return out;
}
