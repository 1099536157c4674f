import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

import { CODE_POINTS, GLYPHS, IONICONS_FAMILY, type IoniconName } from './ioniconGlyphs';

export { CODE_POINTS, type IoniconName } from './ioniconGlyphs';

// the same family name and font file as the library's own Ionicons set
const Ionicons = createIconSet(CODE_POINTS, IONICONS_FAMILY, ioniconsFont);

/** A glyph of the font; it is never read out (its control or the text beside it says what it means). */
export function Ionicon({ name, size, color }: { name: IoniconName; size: number; color: string }) {
  return <Ionicons name={GLYPHS[name]} size={size} color={color} aria-hidden />;
}
