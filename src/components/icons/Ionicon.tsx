import Ionicons from '@expo/vector-icons/Ionicons';

// The general icon font's old glyph names, as the screens use them, to today's names.
const GLYPHS = {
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
  'ios-close-circle-outline': 'close-circle-outline',
  'ios-call': 'call',
  'logo-facebook': 'logo-facebook',
  // the font has no Google+ mark any more
  'logo-googleplus': 'logo-google',
} as const;

export type IoniconName = keyof typeof GLYPHS;

/** A glyph of the font; it is never read out (its control or the text beside it says what it means). */
export function Ionicon({ name, size, color }: { name: IoniconName; size: number; color: string }) {
  return <Ionicons name={GLYPHS[name]} size={size} color={color} aria-hidden />;
}
