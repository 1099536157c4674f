import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/theme';

import { type AppIconsProps, GLYPHS, type GlyphShape, shapeAttributes } from './glyphs';

export { APP_ICON_NAMES, type AppIconName, type AppIconsProps } from './glyphs';

function Shape({ shape, color }: { shape: GlyphShape; color: string }) {
  const attributes = shapeAttributes(shape, color);
  if (shape.tag === 'rect') return <Rect {...attributes} />;
  if (shape.tag === 'circle') return <Circle {...attributes} />;
  return <Path {...attributes} />;
}

/** A glyph of the app's own set by name, at a size and in a colour. */
export function AppIcons({ name, size = 24, color: given, accessibilityLabel }: AppIconsProps) {
  const { colors } = useTheme();
  const color = given ?? colors.icon.primary;
  const glyph = (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={accessibilityLabel}>
      {GLYPHS[name].map((shape, index) => (
        <Shape key={index} shape={shape} color={color} />
      ))}
    </Svg>
  );
  if (accessibilityLabel !== undefined) return glyph;
  // hidden by a plain view: both platforms read its aria-hidden, while the drawing would hand the
  // native-only props to the browser's svg element
  return <View aria-hidden>{glyph}</View>;
}
