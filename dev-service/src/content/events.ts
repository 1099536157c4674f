/*
 * Makes up a calendar of auction sales from seeded random draws, so a given year and month yields
 * the same sales whenever it is asked for. monthEvents draws the details of a sale, renders a
 * title in the sale's locale and passes it to record, which turns wall-clock slots into dated
 * entries in the place's time zone. monthlyEvents repeats this over a window of months and groups
 * the entries by local date. The order of the draws matters: an extra one shifts what follows in
 * that month.
 */
import { LOCALES, type Locale } from '../settings';
import { rng } from './random';
import { fill, tri, type Tri } from './text';
import { clockText, dateKey, isoInZone, monthFrom } from './time';
import { ARTISTS, CITIES, HOUSES, SUBJECTS, type City, type House } from './vocabulary';

interface Place {
  city: City;
  venue: Tri;
  preview: Tri;
}

/**
 * The key must exist in CITIES; the cast hides a miss, which would surface only when record reads
 * the timezone.
 */
const cityByKey = (key: string): City => CITIES.find((c) => c.key === key) as City;

/**
 * Hong Kong must stay first, because monthEvents takes PLACES[0] for sales 0 and 1.
 */
const PLACES: readonly Place[] = [
  {
    city: cityByKey('hong-kong'),
    venue: tri(
      'Hong Kong Convention and Exhibition Centre, Hall 5',
      '香港會議展覽中心5號展廳',
      '香港会议展览中心5号展厅',
    ),
    preview: tri('Pacific Place Gallery, Level 3', '太古廣場畫廊三樓', '太古广场画廊三楼'),
  },
  {
    city: cityByKey('london'),
    venue: tri('New Bond Street Saleroom', '新龐德街拍賣廳', '新庞德街拍卖厅'),
    preview: tri("St James's Galleries", '聖詹姆士畫廊', '圣詹姆士画廊'),
  },
  {
    city: cityByKey('new-york'),
    venue: tri('Park Avenue Saleroom', '公園大道拍賣廳', '公园大道拍卖厅'),
    preview: tri('Madison Avenue Galleries', '麥迪遜大道展廳', '麦迪逊大道展厅'),
  },
  {
    city: cityByKey('paris'),
    venue: tri('Avenue Matignon Saleroom', '馬提尼翁大道拍賣廳', '马提尼翁大道拍卖厅'),
    preview: tri('Rive Gauche Gallery', '左岸畫廊', '左岸画廊'),
  },
  {
    city: cityByKey('shanghai'),
    venue: tri('Bund Auction Hall', '外灘拍賣廳', '外滩拍卖厅'),
    preview: tri('West Bund Exhibition Space', '西岸展覽空間', '西岸展览空间'),
  },
];

const SALE_NAMES: readonly Tri[] = [
  tri('Important {subject}', '重要{subject}', '重要{subject}'),
  tri('{subject} Evening Sale', '{subject}晚間拍賣', '{subject}晚间拍卖'),
  tri('The {city} Sale of {subject}', '{city}{subject}專場', '{city}{subject}专场'),
];
const TALKS: readonly Tri[] = [
  tri('Talk: collecting {subject} today', '講座：當今{subject}收藏', '讲座：当今{subject}收藏'),
  tri('Curator tour of the {city} preview', '{city}預展策展人導賞', '{city}预展策展人导赏'),
];
/**
 * Read by position 0 to 2 for the three lots of a sale, so it needs at least three entries.
 */
const LOTS: readonly Tri[] = [
  tri(
    'Lot {n}: {artist}, landscape, ink and colour on paper',
    '拍品{n}：{artist}《山水》設色紙本',
    '拍品{n}：{artist}《山水》设色纸本',
  ),
  tri(
    'Lot {n}: a pair of {subject} from a private collection',
    '拍品{n}：私人珍藏{subject}一對',
    '拍品{n}：私人珍藏{subject}一对',
  ),
  tri(
    'Lot {n}: {artist}, portrait of the artist’s mother',
    '拍品{n}：{artist}《母親像》',
    '拍品{n}：{artist}《母亲像》',
  ),
];
const EVENING = tri('Evening Sale', '晚拍', '晚拍');

/**
 * Raises a to z at the start or after whitespace, small words included: "The Paris Sale of rare
 * watches" becomes "The Paris Sale Of Rare Watches".
 */
function titleCaseEn(text: string): string {
  return text.replace(/(^|\s)([a-z])/g, (_, space: string, ch: string) => space + ch.toUpperCase());
}

/** Which locale each sale of a month is written in: two of five go to the other locales. */
function saleLocale(host: Locale, sale: number): Locale {
  const i = LOCALES.indexOf(host);
  // The modulo wraps round the three locales: for a host at index 2, sale 3 gets index 0 and sale
  // 4 gets index 1.
  if (sale === 3) return LOCALES[(i + 1) % 3] as Locale;
  if (sale === 4) return LOCALES[(i + 2) % 3] as Locale;
  return host;
}

export type EventRecord = Record<string, unknown>;

interface Slot {
  day: number;
  hour: number;
  minute: number;
  endHour: number;
  endMinute: number;
}

function record(
  id: string,
  type: 'event' | 'auction' | 'viewing',
  name: string,
  locale: Locale,
  house: House,
  place: Place,
  ym: { year: number; month: number },
  slot: Slot,
): EventRecord {
  const tz = place.city.timezone;
  // Start and end share one day, so a slot must not run past midnight.
  const start = { ...ym, day: slot.day, hour: slot.hour, minute: slot.minute };
  const end = { ...ym, day: slot.day, hour: slot.endHour, minute: slot.endMinute };
  const out: EventRecord = {
    id,
    name,
    type,
    locale,
    date: dateKey(start),
    start_time: clockText(slot.hour, slot.minute),
    end_time: clockText(slot.endHour, slot.endMinute),
    start_time_iso: isoInZone(start, tz),
    end_time_iso: isoInZone(end, tz),
    host: house.name[locale],
    location: place.city.name[locale],
    location_timezone: tz,
    venue: place.venue[locale],
    preview_venue: place.preview[locale],
  };
  // A house with a null code gets no host_code key at all.
  if (house.code) out.host_code = house.code;
  return out;
}

/**
 * The events of one month for one host. Each month has five sales, one per house (so every host
 * code and one house without a code appear), a preview two days before and, for every other sale, a talk.
 */
export function monthEvents(host: Locale, ym: { year: number; month: number }): EventRecord[] {
  // The host is not part of the seed: hosts share sales, days and ids for a month and differ in
  // language.
  const r = rng(`events-${ym.year}-${ym.month}`);
  const out: EventRecord[] = [];
  const firstDay = r.int(6, 12);
  for (let sale = 0; sale < HOUSES.length; sale++) {
    const locale = saleLocale(host, sale);
    const house = HOUSES[sale] as House;
    // The first two sales skip this draw, since the place is fixed.
    const place = sale <= 1 ? (PLACES[0] as Place) : r.pick(PLACES);
    const values = { subject: r.pick(SUBJECTS), city: place.city.name, artist: r.pick(ARTISTS) };
    let name = fill(r.pick(SALE_NAMES), values, locale);
    if (locale === 'en') name = titleCaseEn(name);
    // Capped at 28 so the date exists in February too: first day 12, sale 4 and a draw of 2 give
    // 12 + 16 + 2 = 30, cut to 28. The lowest day is 6, so the preview two days earlier stays in
    // the month.
    const day = sale <= 1 ? firstDay : Math.min(28, firstDay + sale * 4 + r.int(0, 2));
    const id = `${ym.year}${String(ym.month).padStart(2, '0')}-${sale}`;

    const preview = record(`${id}-v`, 'viewing', name, locale, house, place, ym, {
      day: day - 2,
      hour: 10,
      minute: 0,
      endHour: 18,
      endMinute: 0,
    });
    // sales 0 and 1 share their day and start time
    const auction = record(`${id}-a`, 'auction', name, locale, house, place, ym, {
      day,
      hour: sale <= 1 ? 14 : 10 + sale,
      minute: sale <= 1 ? 30 : 0,
      endHour: 18,
      endMinute: 0,
    });

    const tags = [values.subject[locale], EVENING[locale], place.city.name[locale]];
    const lots = [0, 1, 2].map((k) => {
      // Lot numbers start at 101 for sale 0 and at 301 for sale 2. The number is the same text in
      // the three locales because fill takes trilingual values.
      const n = String(sale * 100 + 101 + k);
      return fill(LOTS[k] as Tri, { ...values, n: tri(n, n, n) }, locale);
    });
    // sale 0: tags and lots; 1: tags only; 2: an empty lot list; 3: neither; 4: both
    if (sale === 0 || sale === 1 || sale === 4) {
      auction.tags = tags;
      preview.tags = tags.slice(0, 2);
    }
    if (sale === 0 || sale === 4) auction.lots = lots;
    if (sale === 2) auction.lots = [];
    out.push(preview, auction);

    // Sales 0, 2 and 4 get a talk on the day between preview and auction.
    if (sale % 2 === 0) {
      const talk = fill(r.pick(TALKS), values, locale);
      out.push(
        record(`${id}-e`, 'event', talk, locale, house, place, ym, {
          day: day - 1,
          hour: 19,
          minute: 0,
          endHour: 20,
          endMinute: 30,
        }),
      );
    }
  }
  return out;
}

/** The reply of the monthly request: `ongoing` months around the current one, keyed by local date. */
export function monthlyEvents(host: Locale, now: Date, ongoing: number): Record<string, EventRecord[]> {
  const months = Math.min(12, Math.max(1, ongoing));
  // An even count puts the spare month after the current one: 3 covers -1 to 1, and 4 covers -1 to
  // 2.
  const before = Math.floor((months - 1) / 2);
  const data: Record<string, EventRecord[]> = {};
  for (let m = -before; m < months - before; m++) {
    for (const event of monthEvents(host, monthFrom(now, m))) {
      const key = String(event.date);
      (data[key] ??= []).push(event);
    }
  }
  // Keys are zero-padded year-month-day, so text order is date order; events within a day keep the
  // order they were added in.
  return Object.fromEntries(Object.entries(data).sort(([a], [b]) => a.localeCompare(b)));
}
