/*
 * Holds the categories and the headline templates that generated articles are written from. Each
 * text comes in English, Traditional Chinese and Simplified Chinese, with placeholders such as
 * {city} left open. seedArticles goes round CATEGORIES by position, picks one headline from the
 * category whose turn it is and fills in its title and summary. VIDEOS has the same shape but is
 * reached by its own rule, on every seventh article.
 */
import { tri, type Tri } from './text';

/**
 * Title and summary are picked together and filled from one set of values, so a {city} in both
 * names the same place. Write the two as a pair.
 */
export interface Headline {
  /**
   * The English title also makes the article's slug, so rewording it changes the links of the
   * articles written from it. The content test allows only printable ASCII and the curly
   * apostrophe in English titles once they are filled.
   */
  title: Tri;
  /**
   * May use placeholders the title lacks, or none at all. The languages need not use the same ones
   * either: the first auction headline names {city} in its English summary but not in the Chinese
   * ones.
   */
  summary: Tri;
}

/**
 * An article keeps a reference to its whole category, and the feed entry reads the code and the
 * name in the reply's language from it.
 */
export interface CategoryDef {
  /**
   * The same in every language. An article counts as a video when its category code equals that of
   * VIDEOS, so no entry in CATEGORIES may use "videos".
   */
  code: string;
  /**
   * The arguments of tri run English, Traditional, Simplified. Swapping the last two still
   * compiles but puts the wrong script on the hk and cn hosts.
   */
  name: Tri;
  /**
   * Needs at least one entry, since an article always picks one. The texts can use {house},
   * {city}, {subject}, {artist} and {amount}, the values seedArticles supplies. Adding, removing
   * or reordering entries can change which headline an existing article id gets.
   */
  headlines: readonly Headline[];
}

/**
 * Both parameters have the same type, so the compiler does not notice a title and summary passed
 * the wrong way round.
 */
const h = (title: Tri, summary: Tri): Headline => ({ title, summary });

/**
 * The order decides which article falls in which category. Articles 1001 to 1006 take the six
 * entries from auction-news to art-fairs, 1007 is a video, and 1008 starts again at auction-news.
 * Six entries fit the step of seven exactly, so this pattern repeats through the pool. A seventh
 * entry would take 1008 and shift the articles after it, and with them their headlines and slugs.
 * The content test also expects the category reply to list at least six, with auction-news first.
 */
export const CATEGORIES: readonly CategoryDef[] = [
  {
    code: 'auction-news',
    name: tri('Auction News', '拍賣快訊', '拍卖快讯'),
    headlines: [
      h(
        tri(
          '{house} {city} spring sale of {subject} totals {amount}',
          '{house}{city}春拍{subject}專場成交{amount}',
          '{house}{city}春拍{subject}专场成交{amount}',
        ),
        tri(
          'Bidding from Asian collectors carried the {city} rooms, with {subject} well above estimate.',
          '亞洲藏家踴躍競投，{subject}成交價遠超估價。',
          '亚洲藏家踊跃竞投，{subject}成交价远超估价。',
        ),
      ),
      h(
        tri(
          '{artist} landscape sets an auction record at {amount}',
          '{artist}山水巨作以{amount}創拍賣紀錄',
          '{artist}山水巨作以{amount}创拍卖纪录',
        ),
        tri(
          'After a twelve-minute contest in {city}, the work sold to a telephone bidder.',
          '{city}拍場激戰十二分鐘，最終由電話買家投得。',
          '{city}拍场激战十二分钟，最终由电话买家投得。',
        ),
      ),
      h(
        tri(
          '{house} to offer a private collection of {subject} this autumn',
          '{house}今秋呈獻{subject}私人珍藏',
          '{house}今秋呈献{subject}私人珍藏',
        ),
        tri(
          'The single-owner sale in {city} brings more than eighty lots to market for the first time.',
          '{city}單一藏家專拍，逾八十件拍品首次亮相市場。',
          '{city}单一藏家专拍，逾八十件拍品首次亮相市场。',
        ),
      ),
      h(
        tri(
          "{subject} lead {house}'s evening sale in {city}",
          '{subject}領銜{house}{city}晚間拍賣',
          '{subject}领衔{house}{city}晚间拍卖',
        ),
        tri(
          'The evening session closed at {amount}, with nine lots sold above high estimate.',
          '晚拍總成交{amount}，九件拍品高於最高估價成交。',
          '晚拍总成交{amount}，九件拍品高于最高估价成交。',
        ),
      ),
    ],
  },
  {
    code: 'market',
    name: tri('Market Analysis', '市場分析', '市场分析'),
    headlines: [
      h(
        tri(
          'Market report: demand for {subject} rises in {city}',
          '市場報告：{city}{subject}需求上升',
          '市场报告：{city}{subject}需求上升',
        ),
        tri(
          'Sell-through rates climbed for the third season running, led by new buyers.',
          '成交率連續三季上升，新買家是主要動力。',
          '成交率连续三季上升，新买家是主要动力。',
        ),
      ),
      h(
        tri(
          'Why prices for {subject} held steady this season',
          '為何本季{subject}價格保持平穩',
          '为何本季{subject}价格保持平稳',
        ),
        tri(
          'Dealers in {city} point to tighter estimates and fewer works of doubtful provenance.',
          '{city}古董商認為估價更審慎、來源存疑的作品減少。',
          '{city}古董商认为估价更审慎、来源存疑的作品减少。',
        ),
      ),
      h(
        tri(
          '{city} sales total {amount} as buyers return',
          '{city}拍賣總成交{amount}，買家回歸',
          '{city}拍卖总成交{amount}，买家回归',
        ),
        tri(
          'The season in {city} ended with the strongest results since before the pandemic.',
          '{city}本季拍賣取得疫情以來最佳成績。',
          '{city}本季拍卖取得疫情以来最佳成绩。',
        ),
      ),
    ],
  },
  {
    code: 'exhibitions',
    name: tri('Exhibitions', '展覽', '展览'),
    headlines: [
      h(
        tri(
          '{city} museum opens a major {artist} retrospective',
          '{city}美術館舉行{artist}大型回顧展',
          '{city}美术馆举行{artist}大型回顾展',
        ),
        tri(
          'More than a hundred works trace five decades of painting, many never shown in public.',
          '逾百件作品回顧藝術家五十年創作，不少為首次公開展出。',
          '逾百件作品回顾艺术家五十年创作，不少为首次公开展出。',
        ),
      ),
      h(
        tri("{artist}'s new works on view in {city}", '{artist}新作於{city}展出', '{artist}新作于{city}展出'),
        tri(
          'The gallery show pairs recent canvases with early studies on paper.',
          '展覽將近作與早期紙本習作並置展出。',
          '展览将近作与早期纸本习作并置展出。',
        ),
      ),
    ],
  },
  {
    code: 'collecting',
    name: tri('Collecting Guide', '收藏指南', '收藏指南'),
    headlines: [
      h(
        tri(
          'Five things to know before bidding on {subject}',
          '競投{subject}前必須知道的五件事',
          '竞投{subject}前必须知道的五件事',
        ),
        tri(
          'Condition reports, provenance and buyer’s premium: a checklist for the saleroom.',
          '品相報告、來源與買家佣金：拍場必備清單。',
          '品相报告、来源与买家佣金：拍场必备清单。',
        ),
      ),
      h(
        tri('How to spot a fake among {subject}', '如何辨別{subject}的贗品', '如何辨别{subject}的赝品'),
        tri(
          'Specialists explain the marks, materials and wear that give a copy away.',
          '專家講解款識、材質與使用痕跡如何揭示仿品。',
          '专家讲解款识、材质与使用痕迹如何揭示仿品。',
        ),
      ),
      h(
        tri("A young collector's guide to {subject}", '年輕藏家的{subject}入門指南', '年轻藏家的{subject}入门指南'),
        tri(
          'Where to start, what to read and how much to spend on a first purchase.',
          '從何入手、讀甚麼書、第一件藏品花多少錢。',
          '从何入手、读什么书、第一件藏品花多少钱。',
        ),
      ),
    ],
  },
  {
    code: 'people',
    name: tri('Interviews', '人物專訪', '人物专访'),
    headlines: [
      h(
        tri(
          'Interview: {artist} on ink, memory and the city',
          '專訪{artist}：水墨、記憶與城市',
          '专访{artist}：水墨、记忆与城市',
        ),
        tri(
          'The painter talks about growing up in {city} and returning to the brush.',
          '藝術家談在{city}成長的經歷與重拾畫筆。',
          '艺术家谈在{city}成长的经历与重拾画笔。',
        ),
      ),
      h(
        tri(
          'Meet the collector behind a record for {subject}',
          '專訪創下{subject}紀錄的藏家',
          '专访创下{subject}纪录的藏家',
        ),
        tri(
          'Thirty years of buying, one sale in {city} and no regrets.',
          '三十年收藏，一場{city}拍賣，毫無遺憾。',
          '三十年收藏，一场{city}拍卖，毫无遗憾。',
        ),
      ),
    ],
  },
  {
    code: 'art-fairs',
    name: tri('Art Fairs', '藝術博覽', '艺术博览'),
    headlines: [
      h(
        tri(
          'Art week in {city}: galleries report strong sales',
          '{city}藝術週：畫廊報告銷情理想',
          '{city}艺术周：画廊报告销情理想',
        ),
        tri(
          'Booths sold out on the first day as collectors flew in from across Asia.',
          '首日多個展位售罄，亞洲各地藏家專程到場。',
          '首日多个展位售罄，亚洲各地藏家专程到场。',
        ),
      ),
      h(
        tri(
          '{city} art fair returns with two hundred galleries',
          '{city}藝博會回歸，兩百家畫廊參展',
          '{city}艺博会回归，两百家画廊参展',
        ),
        tri(
          'This year’s edition adds a section for {subject} and a programme of talks.',
          '今屆新增{subject}展區及一系列講座。',
          '今届新增{subject}展区及一系列讲座。',
        ),
      ),
    ],
  },
];

/** The video feed is a category of its own, kept out of the category list. */
export const VIDEOS: CategoryDef = {
  code: 'videos',
  name: tri('Videos', '視頻', '视频'),
  headlines: [
    h(
      tri("Video: inside {artist}'s studio", '影片：走進{artist}的工作室', '视频：走进{artist}的工作室'),
      tri(
        'A morning with the artist, from grinding ink to the final seal.',
        '與藝術家共度一個早上，由磨墨到蓋印。',
        '与艺术家共度一个早上，由磨墨到盖印。',
      ),
    ),
    h(
      tri(
        'Video: conservators restore a rare piece of {subject}',
        '影片：修復師修復珍貴{subject}',
        '视频：修复师修复珍贵{subject}',
      ),
      tri(
        'Six months of work, filmed in the conservation studio in {city}.',
        '在{city}修復室拍攝的六個月工作紀錄。',
        '在{city}修复室拍摄的六个月工作纪录。',
      ),
    ),
    h(
      tri(
        "Video: highlights of {house}'s {city} preview",
        '影片：{house}{city}預展精華',
        '视频：{house}{city}预展精华',
      ),
      tri(
        'A specialist walks through the top lots before the sale.',
        '專家於拍賣前導賞重點拍品。',
        '专家于拍卖前导赏重点拍品。',
      ),
    ),
  ],
};
