// The general icon font's old glyph names, as the screens use them, to today's names.
export const GLYPHS = {
  'ios-search': 'search',
  'ios-arrow-back': 'arrow-back',
  'ios-menu': 'menu',
  'ios-arrow-up': 'arrow-up',
  'ios-calendar': 'calendar',
  'md-calendar': 'calendar',
  'ios-globe': 'globe',
  'ios-information-circle': 'information-circle',
  'ios-pin': 'pin',
  'ios-pricetags-outline': 'pricetags-outline',
  // the share mark Android readers know (the iOS box-and-arrow would look foreign)
  'ios-share': 'share-social-outline',
  'ios-checkmark': 'checkmark',
  'ios-refresh': 'refresh',
  'ios-play': 'play',
  'ios-arrow-down': 'arrow-down',
  'ios-close-circle-outline': 'close-circle-outline',
  'ios-call': 'call',
  'logo-facebook': 'logo-facebook',
  // the font has no Google+ mark any more
  'logo-googleplus': 'logo-google',
  // saved for later: outlined until saved, filled once saved
  'ios-bookmark-outline': 'bookmark-outline',
  'ios-bookmark': 'bookmark',
  'ios-time-outline': 'time-outline',
  'ios-close': 'close',
} as const;

export type IoniconName = keyof typeof GLYPHS;

// The code points of those glyphs in the font. The font's own map of every glyph (about 30 KB)
// would sit in the first script of the web build for these few.
export const CODE_POINTS: Record<(typeof GLYPHS)[IoniconName], number> = {
  search: 0xf55f,
  'arrow-back': 0xf127,
  menu: 0xf451,
  'arrow-up': 0xf145,
  calendar: 0xf1cf,
  globe: 0xf34f,
  'information-circle': 0xf398,
  pin: 0xf4ba,
  'pricetags-outline': 0xf4ee,
  'share-social-outline': 0xf575,
  checkmark: 0xf21d,
  refresh: 0xf514,
  play: 0xf4c6,
  'arrow-down': 0xf12d,
  'close-circle-outline': 0xf24c,
  call: 0xf1d8,
  'logo-facebook': 0xf3ed,
  'logo-google': 0xf3f5,
  'bookmark-outline': 0xf1a9,
  bookmark: 0xf1a8,
  'time-outline': 0xf5de,
  close: 0xf24a,
};

// the same family name as the library's own Ionicons set
export const IONICONS_FAMILY = 'ionicons';
