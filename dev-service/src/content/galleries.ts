/*
 * Builds a fixed list of invented galleries when the module loads, deriving ids, cities and
 * streets from list position. gallerySummary then flattens one gallery into a single locale,
 * computing its house number and phone from the id so that they stay the same between requests.
 */
import type { Locale } from '../settings';
import type { Origin } from './articles';
import { pictureUrl } from './media';
import { tri, type Tri } from './text';
import { CITIES, type City } from './vocabulary';

interface Gallery {
  id: number;
  slug: string;
  name: Tri;
  city: City;
  street: Tri;
}

// Invented galleries, two words each way so every locale reads naturally.
const NAMES: readonly [string, string, string][] = [
  ['Ink Lane Gallery', '墨巷畫廊', '墨巷画廊'],
  ['Jade Terrace Antiques', '翠台古玩', '翠台古玩'],
  ['Blue Kiln Fine Art', '青窯藝術', '青窑艺术'],
  ['Pine and Crane Gallery', '松鶴畫廊', '松鹤画廊'],
  ['Harbour Light Gallery', '港光畫廊', '港光画廊'],
  ['Old Bridge Antiques', '古橋古董', '古桥古董'],
  ['Cloud Studio', '雲齋', '云斋'],
  ['Silk Road Arts', '絲路藝術', '丝路艺术'],
  ['Red Lacquer House', '朱漆堂', '朱漆堂'],
  ['Moonlight Ceramics', '月影陶瓷', '月影陶瓷'],
  ['North Window Gallery', '北窗畫廊', '北窗画廊'],
  ['Stone Garden Antiques', '石園古玩', '石园古玩'],
  ['Lotus Pond Fine Art', '荷塘藝術', '荷塘艺术'],
  ['Bamboo Hall', '竹堂', '竹堂'],
  ['Golden Thread Textiles', '金縷織品', '金缕织品'],
  ['Eastern Mirror Gallery', '東鏡畫廊', '东镜画廊'],
  ['White Crane Antiques', '白鶴古董', '白鹤古董'],
  ['Misty Peak Gallery', '霧峰畫廊', '雾峰画廊'],
  ['Scholar Stone Studio', '文石齋', '文石斋'],
  ['Riverside Modern', '河畔現代', '河畔现代'],
];

const STREETS: readonly Tri[] = [
  tri('Hollywood Road', '荷李活道', '荷李活道'),
  tri('Cat Street', '摩囉街', '摩啰街'),
  tri('Wyndham Street', '雲咸街', '云咸街'),
  tri('Queen’s Road Central', '皇后大道中', '皇后大道中'),
];

/**
 * Inserting a name in the middle renumbers the galleries after it and changes their slugs. Index 0
 * becomes id 301 with slug "ink-lane-gallery-301". Indexes divisible by 3 get the first city, the
 * others go through CITIES in turn.
 */
export const GALLERIES: readonly Gallery[] = NAMES.map(([en, hk, cn], i) => ({
  id: 301 + i,
  slug: `${en.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${301 + i}`,
  name: tri(en, hk, cn),
  city: CITIES[i % 3 === 0 ? 0 : i % CITIES.length] as City,
  street: STREETS[i % STREETS.length] as Tri,
}));

export function gallerySummary(g: Gallery, locale: Locale, origin: Origin): Record<string, unknown> {
  // Ranges from 10 to 199: id 301 gives 2107 % 190 = 17, so number 27. English puts the number
  // first, Chinese puts it last with a suffix.
  const no = 10 + ((g.id * 7) % 190);
  return {
    id: g.id,
    slug: g.slug,
    name: g.name[locale],
    city: g.city.name[locale],
    address:
      locale === 'en'
        ? `${no} ${g.street.en}, ${g.city.name.en}`
        : `${g.city.name[locale]}${g.street[locale]}${no}${locale === 'cn' ? '号' : '號'}`,
    phone: `+852 2${String(100 + g.id).padStart(3, '0')} ${String(1000 + g.id * 13).slice(-4)}`,
    web_src: pictureUrl(origin('hk'), { kind: 'artwork', id: `g${g.id}`, ratioW: 4, ratioH: 3, variant: 'web' }),
    link: `https://galleries.example.org/${g.slug}`,
  };
}
