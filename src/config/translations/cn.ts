import type { TranslationTable } from './types';

// Simplified Chinese: every text of the app that is not service content.
export const cn: TranslationTable = {
  app_title: "LUMORA",
  language: "语言 / 語言 / Language",
  choose_language: "选择语言",
  login: "登入",
  logout: "登出",
  account: "帐号管理",
  userInfo: "用户资料",
  others: "其他",
  version: "版本",
  "contact-us": "联络我们",
  disclaimer: "免责声明",
  search: "搜寻...",
  share: "分享",
  shareArticle: "分享文章",
  noEvent: "今天沒有節目，您可以擊日历選擇另一日。",
  importToCalendar: "加到我的行事历",
  calendar: {
    showMonth: "显示月历",
    showDay: "显示当日节目",
    added: "活动已加到您的行事历。",
    downloaded: "活动文件已下载，打开它即可加到您的行事历。",
  },
  slogan: "律墨网，你值得点开",
  notifications: "最新訊息",
  header: {
    Home: "主页",
    Category: "目录",
    Stores: "全球艺廊",
    AuctionRecords: "拍卖资讯",
    Videos: "视频",
    Setting: "设定",
    Search: "搜寻",
    Calendar: "律墨随行",
    PhoneLogin: "手机登入",
    Company: "律墨网",
  },
  userInfoDetails: {
    email: "电邮地址",
    username: "用户名称",
    usercode: "用户代码",
    submit: "好的",
    modal: {
      title: "请提供以下资料",
    },
    errors: {
      invalidEmail: "请输入正确的电邮地址",
    },
  },
  lang: {
    hk: "繁體中文",
    cn: "简体中文",
    en: "English",
  },
  LoginPlatform: {
    facebook: "面书",
    google: "谷歌+",
    phone: "手机号码",
  },
  FBLogin: {
    isCancelled: "已取消登入。",
  },
  PhoneLogin: {
    phonePrefix: "区码",
    inputYourPhone: "请输入手机号码...",
    inputVerifyCode: "請輸入驗證碼...",
    inputEmail: "电邮地址",
    inputUsername: "用戶名字",
    inputMale: "先生",
    inputFemale: "女士",
    errorMessage: "抱歉！出了点错",
    tryAgain: "再来一次",
    submit: "提交",
  },
  WebView: {
    loadingError: "出了点错，请稍后再试",
  },
  UpdateRequired: {
    title: "LUMORA",
    version_mismatch: "我们的应用已经更新了，请到App Store 下载最新版本",
    link: "按此前往",
  },
  popup: {
    newFeatureAvailable: "全新功能",
    auctionEventDetails: "律墨随行，时刻伴随用户出行；哪里有拍卖，律墨网都会提醒您",
    close: "关闭",
  },
  alerts: {
    ok: "好的",
    cancel: "取消",
  },
  errors: {
    default: "系统错误，请稍后再试",
    retry: "重试",
    sorry: "抱歉！",
    oauth: {
      retrieveData: "登入错误！请稍后再试。",
    },
  },
};
