import type { TranslationTable } from './types';

// Traditional Chinese (Hong Kong): every text of the app that is not service content.
export const hk: TranslationTable = {
  app_title: "LUMORA",
  language: "語言 / 语言 / Language",
  choose_language: "選擇語言",
  login: "登入",
  logout: "登出",
  account: "帳號管理",
  userInfo: "用戶資料",
  others: "其他",
  version: "版本",
  "contact-us": "聯絡我們",
  disclaimer: "免責聲明",
  search: "搜尋...",
  share: "分享",
  shareArticle: "分享文章",
  noEvent: "今天沒有節目，您可以擊日曆選擇另一日。",
  importToCalendar: "加到我的行事曆",
  calendar: {
    showMonth: "顯示月曆",
    showDay: "顯示當日節目",
    added: "活動已加到您的行事曆。",
    downloaded: "活動檔案已下載，打開它即可加到您的行事曆。",
  },
  slogan: "律墨網，你值得點開",
  notifications: "最新訊息",
  latest: "近期文章",
  header: {
    Home: "首頁",
    Category: "目錄",
    Stores: "全球藝廊",
    AuctionRecords: "拍賣資訊",
    Videos: "視頻",
    Setting: "設定",
    Search: "搜尋",
    Calendar: "律墨隨行",
    PhoneLogin: "手機登入",
    Company: "LUMORA  律墨網",
    Column: "茶聊",
  },
  userInfoDetails: {
    email: "電郵地址",
    username: "用戶名稱",
    usercode: "用戶代碼",
    submit: "ok",
    modal: {
      title: "請提供以下資料",
    },
    errors: {
      invalidEmail: "請輸入正確的電郵地址",
    },
  },
  lang: {
    hk: "繁體中文",
    cn: "简体中文",
    en: "English",
  },
  LoginPlatform: {
    facebook: "Facebook",
    google: "Google+",
    phone: "手機號碼",
  },
  FBLogin: {
    isCancelled: "已取消登入。",
  },
  PhoneLogin: {
    phonePrefix: "區碼",
    inputYourPhone: "請輸入手機號碼...",
    inputVerifyCode: "請輸入驗證碼...",
    inputEmail: "電郵地址",
    inputUsername: "用戶名字",
    inputMale: "先生",
    inputFemale: "女士",
    errorMessage: "抱歉！出了點錯",
    tryAgain: "再來一次",
    submit: "SUBMIT",
  },
  WebView: {
    loadingError: "出了點錯，請稍後再試",
  },
  UpdateRequired: {
    title: "LUMORA",
    version_mismatch: "我們的應用已經更新了，請到App Store 下載最新版本",
    link: "按此前往",
  },
  popup: {
    newFeatureAvailable: "全新功能",
    auctionEventDetails: "律墨隨行，時刻伴隨用戶出行；哪裡有拍賣，律墨網都會提醒您",
    close: "關閉",
  },
  alerts: {
    ok: "OK",
    cancel: "Cancel",
  },
  errors: {
    default: "系統錯誤，請稍後再試",
    retry: "重試",
    sorry: "抱歉！",
    oauth: {
      retrieveData: "登入錯誤！請稍後再試。",
    },
  },
  follow: {
    Facebook: "關注Facebook",
    Instagram: "關注Instagram",
  },
};
