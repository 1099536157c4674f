// English: every text of the app that is not service content.
export const en = {
  app_title: 'LUMORA',
  language: 'Language / 語言 / 语言',
  choose_language: 'Choose Language',
  login: 'Log in',
  logout: 'Log out',
  account: 'Account',
  userInfo: 'User Info',
  others: 'Others',
  version: 'Version',
  'contact-us': 'Contact Us',
  disclaimer: 'Disclaimer',
  search: 'Search for...',
  share: 'SHARE',
  shareArticle: 'Share Article',
  noEvent: 'No event scheduled today. Please select another date from the calendar.',
  importToCalendar: 'Add to my Calendar',
  calendar: {
    showMonth: 'Show the month',
    showDay: "Show the day's events",
    added: 'The event is now in your calendar.',
    downloaded: 'The event file has been downloaded: open it to add the event to your calendar.',
    legend: { preview: 'Preview', auction: 'Auction', activity: 'Activity' },
    // {weekday} and {month} are the calendar's own names; {monthNumber}, {day} and {year} are numbers
    dateLine: '{weekday}, {day} {month} {year}',
  },
  slogan: 'The Real Value of Art',
  notifications: 'Recent Notifications',
  latest: 'Latest News',
  header: {
    Home: 'Home',
    Category: 'Category',
    Stores: 'Global Gallery',
    AuctionRecords: 'Auctions',
    Videos: 'Videos',
    Setting: 'Settings',
    Search: 'Search',
    Calendar: 'LUMORA Calendar',
    PhoneLogin: 'Phone Login',
    Company: 'LUMORA',
  },
  userInfoDetails: {
    email: 'Email Address',
    username: 'Username',
    usercode: 'Personal Code',
    submit: 'ok',
    modal: {
      title: 'Please provide the following information',
    },
    errors: {
      invalidEmail: 'Please input valid email address',
    },
  },
  lang: {
    hk: '繁體中文',
    cn: '简体中文',
    en: 'English',
  },
  LoginPlatform: {
    facebook: 'Facebook',
    google: 'Google+',
    phone: 'Phone Number',
  },
  FBLogin: {
    isCancelled: 'Login Cancelled.',
  },
  PhoneLogin: {
    phonePrefix: 'phone prefix',
    prefixHint: 'Opens the list of regions',
    inputYourPhone: 'Your Phone Number...',
    inputVerifyCode: 'Your Verification Code...',
    inputEmail: 'Email address',
    inputUsername: 'User Name',
    inputMale: 'Mr.',
    inputFemale: 'Ms / Mrs',
    errorMessage: 'Sorry! Something went wrong!',
    tryAgain: 'Try Again',
    submit: 'SUBMIT',
  },
  WebView: {
    loadingError: 'Something went wrong! Please try again later.',
  },
  UpdateRequired: {
    title: 'LUMORA',
    version_mismatch: 'New Version available, please go to App Store update',
    link: 'Go To App Store',
  },
  popup: {
    newFeatureAvailable: 'New Feature',
    auctionEventDetails: 'LUMORA Calendar: A powerful calendar that keeps you posted on the latest art events in town!',
    close: 'Close',
  },
  alerts: {
    ok: 'OK',
    cancel: 'Cancel',
  },
  errors: {
    default: 'Oops! Something went wrong, please try again later',
    // by why a request failed: no way to the service, no answer in time, or an answer the app cannot use
    network: 'No connection. Check your network and try again',
    timeout: 'LUMORA took too long to answer, please try again',
    server: 'LUMORA could not send this content, please try again later',
    retry: 'Try again',
    sorry: 'Oops!',
    oauth: {
      retrieveData: 'Something went wrong. Please try again later.',
    },
  },
  follow: {
    Facebook: 'Follow us on Facebook',
    Instagram: 'Follow us on Instagram',
  },
  offline: {
    bar: 'Offline: showing saved content',
    savedAt: 'Saved at',
    cache: 'Saved content',
    clear: 'Empty',
    clearHint: 'Deletes the feeds and pages kept for reading offline; saved articles stay',
    clearTitle: 'Empty saved content?',
    clearMessage:
      'The feeds and pages kept for reading offline will be deleted. What you read next is saved again. Your saved articles stay.',
    keep: 'Cancel',
    cleared: 'Emptied',
  },
  // what a screen reader says for controls and pictures that show no text of their own
  a11y: {
    menu: 'Menu',
    back: 'Back',
    search: 'Search',
    close: 'Close',
    closeMenu: 'Close menu',
    backToTop: 'Back to top',
    refresh: 'Refresh',
    loading: 'Loading',
    advertisement: 'Advertisement',
    picture: 'Picture',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    // said before a video row's title
    videoPrefix: 'Video: ',
  },
  // the web feeds' pull to refresh
  // the browser's share without a share sheet: the address is copied, or shown to copy by hand
  shareFallback: {
    copied: 'Link copied',
    copyByHand: 'Copy this link',
  },
  // the start screen when the first loads do not answer
  startup: {
    stalled: 'Cannot reach LUMORA',
    retry: 'Retry',
  },
  pullToRefresh: {
    pull: 'Pull to refresh',
    release: 'Release to refresh',
  },
  columnBanner: {
    title: 'Tea Talk',
    subtitle: 'LUMORA COLUMNS',
  },
  // saved for later, and the search screen's recent searches
  keep: {
    save: 'Save',
    saved: 'Saved',
    list: 'Saved',
    empty:
      'Nothing saved yet. Tap the bookmark under an article, or beside a headline in a list, to keep it here for reading later, even offline.',
    savedOn: 'Saved',
    remove: 'Remove',
    removeHint: 'Swipe a row aside or hold it to remove it',
    removed: 'Removed from saved',
    undo: 'Undo',
    fullTitle: 'Saved articles are full',
    fullMessage: 'Remove some saved articles to save more.',
    ok: 'OK',
    searchedFor: 'Searched for',
    recent: 'Recent searches',
    clearRecent: 'Clear',
    clearRecentHint: 'Empties the recent searches',
  },
  // the web app's own update, offered when a new version has been fetched in the background
  appUpdate: {
    ready: 'A new version is ready',
    reload: 'Reload',
    reloadHint: 'Starts the app again in its new version',
  },
  // the reading comfort rows of the settings
  comfort: {
    appearance: 'Appearance',
    system: 'System',
    light: 'Light',
    dark: 'Dark',
    textSize: 'Text size',
  },
  // the sign-in cover and the notification permission
  signIn: {
    cancel: 'Cancel',
    notifications: 'Notifications',
    notificationsOn: 'On',
    notificationsOff: 'Off',
    // the notifications row: the prompt still to come, and where a refused permission is turned on
    notificationsAsk: 'Allow',
    notificationsAskHint: 'Asks whether LUMORA may send you notifications',
    notificationsSystemHint: 'Turn them on for LUMORA in the system settings',
    notificationsBrowserHint: 'Allow notifications for this site in your browser’s site settings',
    notificationsOpenSettings: 'Opens the system settings of LUMORA’s notifications',
  },
};
