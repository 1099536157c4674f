/*
 * Holds template text for article bodies and picture captions in the three locales. Paragraphs may
 * carry the slots house, city, subject, artist and amount, which fill in text.ts can replace by
 * name. It leaves a slot without a value in the text as it is, so whoever renders a paragraph has
 * to supply the names it uses, and a slot must be spelled the same in the three translations.
 */
import { tri, type Tri } from './text';

/** Body text of article pages; slots are filled from the article's own picks. */
export const PARAGRAPHS: readonly Tri[] = [
  tri(
    'Specialists at {house} had expected a cautious season, but the rooms in {city} filled early and bidding on {subject} opened well above the reserves.',
    '{house}的專家原本預期本季市況審慎，但{city}拍場早早座無虛席，{subject}的競投一開始便遠高於底價。',
    '{house}的专家原本预期本季市况审慎，但{city}拍场早早座无虚席，{subject}的竞投一开始便远高于底价。',
  ),
  tri(
    'Works by {artist} drew the most attention. Collectors from the mainland, Taiwan and Southeast Asia competed by telephone and online, and the hammer fell after several minutes.',
    '{artist}的作品最受注目。來自內地、台灣及東南亞的藏家透過電話及網上競投，數分鐘後方才落槌。',
    '{artist}的作品最受注目。来自内地、台湾及东南亚的藏家透过电话及网上竞投，数分钟后方才落槌。',
  ),
  tri(
    'Dealers said the result confirms a steady appetite for pieces with clear provenance. Works that had been in the same family for decades did especially well.',
    '古董商表示，結果證明市場對來源清晰的作品需求穩定。家族珍藏數十年的作品表現尤其突出。',
    '古董商表示，结果证明市场对来源清晰的作品需求稳定。家族珍藏数十年的作品表现尤其突出。',
  ),
  tri(
    'The season total reached {amount}. Analysts note that younger buyers now account for almost a third of the winning bids in {city}.',
    '本季總成交額達{amount}。分析人士指出，年輕買家現佔{city}成交的近三分之一。',
    '本季总成交额达{amount}。分析人士指出，年轻买家现占{city}成交的近三分之一。',
  ),
  tri(
    'Condition remained decisive. Several lots with later restoration failed to find buyers, while untouched examples exceeded their high estimates.',
    '品相依然是關鍵。數件經後期修復的拍品流拍，而保存原貌的作品則超出最高估價成交。',
    '品相依然是关键。数件经后期修复的拍品流拍，而保存原貌的作品则超出最高估价成交。',
  ),
  tri(
    'The next sales of {subject} are scheduled for the autumn, when {house} returns to {city} with a preview open to the public.',
    '{subject}的下一輪拍賣定於秋季舉行，屆時{house}將重返{city}，並舉辦公開預展。',
    '{subject}的下一轮拍卖定于秋季举行，届时{house}将重返{city}，并举办公开预展。',
  ),
];

/**
 * Captions have no slots, so the text of a locale can be shown directly. They stay general enough
 * to suit different pictures, naming no house, artist or city.
 */
export const CAPTIONS: readonly Tri[] = [
  tri('A highlight of the sale, shown at the preview.', '預展中的重點拍品。', '预展中的重点拍品。'),
  tri('Detail of the work, photographed before the auction.', '作品局部，攝於拍賣前。', '作品局部，摄于拍卖前。'),
  tri('The saleroom during the evening session.', '晚間拍賣時的拍場。', '晚间拍卖时的拍场。'),
  tri('A companion piece from the same collection.', '同一收藏的另一件作品。', '同一收藏的另一件作品。'),
];
