import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTheme } from '@/theme';

// The app's own glyphs, drawn on a 24-unit grid.
const GLYPHS = {
  calendar: (color: string) => (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} />
    </>
  ),
  'right-open': (color: string) => <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.4} fill="none" />,
  'left-open': (color: string) => <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.4} fill="none" />,
  'down-open': (color: string) => <Path d="M5 9l7 7 7-7" stroke={color} strokeWidth={2.4} fill="none" />,
  dot: (color: string) => <Circle cx={12} cy={12} r={4} fill={color} />,
  clock: (color: string) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v5l3 3" stroke={color} strokeWidth={2} fill="none" />
    </>
  ),
  location: (color: string) => (
    <>
      <Path d="M12 22s7-7.2 7-12a7 7 0 10-14 0c0 4.8 7 12 7 12z" stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={10} r={2.5} fill={color} />
    </>
  ),
} as const;

export type AppIconName = keyof typeof GLYPHS;

export const APP_ICON_NAMES = Object.keys(GLYPHS) as AppIconName[];

export type AppIconsProps = {
  name: AppIconName;
  size?: number;
  color?: string;
  /** Only for a glyph that stands alone; beside a text or inside a labelled control it is not read out. */
  accessibilityLabel?: string;
};

/** A glyph of the app's own set by name, at a size and in a colour. */
export function AppIcons({ name, size = 24, color: given, accessibilityLabel }: AppIconsProps) {
  const { colors } = useTheme();
  const color = given ?? colors.icon.primary;
  const glyph = (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={accessibilityLabel}>
      {GLYPHS[name](color)}
    </Svg>
  );
  if (accessibilityLabel !== undefined) return glyph;
  // hidden by a plain view: both platforms read its aria-hidden, while the drawing would hand the
  // native-only props to the browser's svg element
  return <View aria-hidden>{glyph}</View>;
}
