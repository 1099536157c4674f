/*
 * Supplies the shared names and wording that generated content is put together from: houses,
 * cities, subjects and artists, plus helpers that phrase a sale total and a publication date in
 * the three locales. Other modules pick from the lists at random or by index, so reordering or
 * extending them changes the generated content.
 */
import { tri, type Tri } from './text';

/** The names headlines are made of. Houses carry the code that picks their logo in the app. */
export interface House {
  code: string | null;
  name: Tri;
}

/**
 * monthEvents makes one sale per entry and decides by index which sales share a day or carry tags
 * and lots, so order and length both matter.
 */
export const HOUSES: readonly House[] = [
  { code: 'christies', name: tri("Christie's", '佳士得', '佳士得') },
  { code: 'sothebys', name: tri("Sotheby's", '蘇富比', '苏富比') },
  { code: 'bonhams', name: tri('Bonhams', '邦瀚斯', '邦瀚斯') },
  { code: 'harbour', name: tri('Harbour Fine Art Auctions', '港灣藝術拍賣', '港湾艺术拍卖') },
  { code: null, name: tri('Victoria Harbour Charity Trust', '維港慈善基金', '维港慈善基金') },
];

export interface City {
  key: string;
  name: Tri;
  /**
   * An IANA zone name; Intl.DateTimeFormat throws on one it does not know. Cities may share a
   * zone, as Shanghai and Beijing do.
   */
  timezone: string;
}

/**
 * Hong Kong has to stay first, since galleries.ts uses index 0 as its most frequent city.
 */
export const CITIES: readonly City[] = [
  { key: 'hong-kong', name: tri('Hong Kong', '香港', '香港'), timezone: 'Asia/Hong_Kong' },
  { key: 'london', name: tri('London', '倫敦', '伦敦'), timezone: 'Europe/London' },
  { key: 'new-york', name: tri('New York', '紐約', '纽约'), timezone: 'America/New_York' },
  { key: 'paris', name: tri('Paris', '巴黎', '巴黎'), timezone: 'Europe/Paris' },
  { key: 'shanghai', name: tri('Shanghai', '上海', '上海'), timezone: 'Asia/Shanghai' },
  { key: 'beijing', name: tri('Beijing', '北京', '北京'), timezone: 'Asia/Shanghai' },
  { key: 'geneva', name: tri('Geneva', '日內瓦', '日内瓦'), timezone: 'Europe/Zurich' },
  { key: 'taipei', name: tri('Taipei', '台北', '台北'), timezone: 'Asia/Taipei' },
  { key: 'singapore', name: tri('Singapore', '新加坡', '新加坡'), timezone: 'Asia/Singapore' },
  { key: 'tokyo', name: tri('Tokyo', '東京', '东京'), timezone: 'Asia/Tokyo' },
];

export const SUBJECTS: readonly Tri[] = [
  tri('Chinese paintings', '中國書畫', '中国书画'),
  tri('imperial porcelain', '御製瓷器', '御制瓷器'),
  tri('Asian contemporary art', '亞洲當代藝術', '亚洲当代艺术'),
  tri('Impressionist and modern art', '印象派及現代藝術', '印象派及现代艺术'),
  tri('jadeite jewellery', '翡翠珠寶', '翡翠珠宝'),
  tri('rare watches', '珍稀腕錶', '珍稀腕表'),
  tri('Song dynasty ceramics', '宋代陶瓷', '宋代陶瓷'),
  tri('classical Chinese furniture', '明清家具', '明清家具'),
  tri('archaic bronzes', '青銅禮器', '青铜礼器'),
  tri('Buddhist sculpture', '佛教造像', '佛教造像'),
  tri('modern Chinese oil paintings', '華人現代油畫', '华人现代油画'),
  tri('classical calligraphy', '古代書法', '古代书法'),
];

// Invented artists: the content must not name real people.
export const ARTISTS: readonly Tri[] = [
  tri('Lin Moshan', '林墨山', '林墨山'),
  tri('Chen Yuting', '陳雨亭', '陈雨亭'),
  tri('Zhou Hanqing', '周漢卿', '周汉卿'),
  tri('Ho Siu-wai', '何少偉', '何少伟'),
  tri('Li Qingyuan', '李清源', '李清源'),
  tri('Elise Moreau', '伊莉絲·莫羅', '伊莉丝·莫罗'),
  tri('Tomas Berg', '湯瑪斯·伯格', '汤玛斯·伯格'),
  tri('Sato Harue', '佐藤春枝', '佐藤春枝'),
  tri('Fang Zhiwen', '方之文', '方之文'),
];

/** A sale total in Hong Kong dollars, worded per locale. */
export function amount(millions: number): Tri {
  // The units differ by language: English changes to billions at 1000 million, Chinese to units of
  // 100 million at 100. So 1250 reads "HK$1.25 billion" in English and 12.50億 in Chinese, while 85
  // stays in millions in both.
  const en = millions >= 1000 ? `HK$${(millions / 1000).toFixed(2)} billion` : `HK$${millions} million`;
  const zh = millions >= 100 ? `${(millions / 100).toFixed(2)}億` : `${millions}百萬`;
  const zhCn = millions >= 100 ? `${(millions / 100).toFixed(2)}亿` : `${millions}百万`;
  return tri(en, `${zh}港元`, `${zhCn}港元`);
}

const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A publication line as the service words it, in Hong Kong time. */
export function publishedInfo(at: Date): Tri {
  // Shifting by eight hours lets the UTC getters read the Hong Kong date: 16:30 UTC on 31 January
  // counts as 1 February.
  const hkt = new Date(at.getTime() + 8 * 3600_000);
  const d = hkt.getUTCDate();
  const m = hkt.getUTCMonth();
  const y = hkt.getUTCFullYear();
  const zh = `${y}年${m + 1}月${d}日`;
  return tri(`${d} ${MONTHS_EN[m]} ${y}`, zh, zh);
}
