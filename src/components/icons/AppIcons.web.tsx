import type { CSSProperties } from 'react';

import { useTheme } from '@/theme';

import { type AppIconsProps, GLYPHS, shapeAttributes } from './glyphs';

export { APP_ICON_NAMES, type AppIconName, type AppIconsProps } from './glyphs';

// The browser's own svg elements, which react-dom renders as they are: the vector library's web
// build (with the touch handling it brings) would sit in the first script for these few glyphs.

/** A glyph of the app's own set by name, at a size and in a colour. */
export function AppIcons({ name, size = 24, color: given, accessibilityLabel }: AppIconsProps) {
  const { colors } = useTheme();
  const color = given ?? colors.icon.primary;
  const labelled = accessibilityLabel !== undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={styles.glyph}
      {...(labelled ? { role: 'img', 'aria-label': accessibilityLabel } : { 'aria-hidden': true })}
    >
      {GLYPHS[name].map((shape, index) => {
        const attributes = shapeAttributes(shape, color);
        if (shape.tag === 'rect') return <rect key={index} {...attributes} />;
        if (shape.tag === 'circle') return <circle key={index} {...attributes} />;
        return <path key={index} {...attributes} />;
      })}
    </svg>
  );
}

// as a view would be in its row: its own size, never squeezed, no inline baseline gap
const styles: Record<'glyph', CSSProperties> = { glyph: { display: 'block', flexShrink: 0 } };
