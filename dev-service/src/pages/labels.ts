/*
 * Holds the fixed texts of the pages in three languages, read as `LABELS.name[locale]`.
 */
import { tri } from '../content/text';

/**
 * The arguments of tri are the en, hk and cn texts in that order. The values are plain text, so
 * the page builders escape them when they write them into markup.
 */
export const LABELS = {
  onWebsite: tri('Read this article on the LUMORA website', '在律墨網網站閱讀本文', '在律墨网网站阅读本文'),
  nextArticle: tri('Next article', '下一篇文章', '下一篇文章'),
  contactUs: tri('Contact us', '聯絡我們', '联络我们'),
  outside: tri('Auction results on an outside site', '外部網站的拍賣結果', '外部网站的拍卖结果'),
  facebook: tri('Share on Facebook', '分享到Facebook', '分享到Facebook'),
  noColumnist: tri('LUMORA editors', '律墨網編輯部', '律墨网编辑部'),
  notifications: tri('Recent notifications', '最新訊息', '最新讯息'),
  auctionResults: tri('Auction results are out', '拍賣結果已公佈', '拍卖结果已公布'),
  googleDone: tri(
    'You are signed in with Google. Return to the LUMORA app to continue.',
    '已使用Google登入，請返回律墨網應用程式繼續。',
    '已使用Google登入，请返回律墨网应用程序继续。',
  ),
  notFound: tri('This page could not be found.', '找不到此頁面。', '找不到此页面。'),
};
