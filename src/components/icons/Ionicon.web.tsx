import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import { StyleSheet, Text } from 'react-native';

import { useFont } from '@/platform/fonts';

import { CODE_POINTS, GLYPHS, IONICONS_FAMILY, type IoniconName } from './ioniconGlyphs';

export { CODE_POINTS, type IoniconName } from './ioniconGlyphs';

// The glyph as a text in the font, drawn the way the icon library draws it, without the library: its
// web build brings the font library's loader and asset resolver into the first script.

/** A glyph of the font; it is never read out (its control or the text beside it says what it means). */
export function Ionicon({ name, size, color }: { name: IoniconName; size: number; color: string }) {
  // nothing until the font has loaded, as the library does: its code points draw boxes in any other font
  if (!useFont(IONICONS_FAMILY, ioniconsFont)) return <Text />;
  return (
    <Text selectable={false} aria-hidden style={[{ fontSize: size, color }, styles.glyph]}>
      {String.fromCodePoint(CODE_POINTS[GLYPHS[name]])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: IONICONS_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
