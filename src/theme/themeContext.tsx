import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { appFontScale, styleFontScale } from '@/platform/fontScale';

import { type CalendarColors, calendarColors, lightColors, type ThemeColors } from './colors';
import { darkCalendarColors, darkColors } from './darkColors';

export type ColorScheme = 'light' | 'dark';

export type Theme = {
  scheme: ColorScheme;
  colors: ThemeColors;
  calendarColors: CalendarColors;
  /** The reader's text size, 1 at 100 %: the pages and the list rows' text follow it. */
  textScale: number;
  /** The app's font scale (the system's, or the web build's setting), read once at start. */
  fontScale: number;
};

export const themes: Readonly<Record<ColorScheme, Theme>> = {
  light: { scheme: 'light', colors: lightColors, calendarColors, textScale: 1, fontScale: appFontScale() },
  dark: {
    scheme: 'dark',
    colors: darkColors,
    calendarColors: darkCalendarColors,
    textScale: 1,
    fontScale: appFontScale(),
  },
};

// without a provider (a component rendered alone) the light theme at 100 %
const ThemeContext = createContext<Theme>(themes.light);

export function ThemeProvider({
  scheme,
  textScale = 1,
  children,
}: {
  scheme: ColorScheme;
  textScale?: number;
  children: ReactNode;
}) {
  // the system's font size can change while the app runs (Android); the window reports it
  const { fontScale: systemScale } = useWindowDimensions();
  const theme = useMemo(
    () => ({ ...themes[scheme], textScale, fontScale: appFontScale(systemScale) }),
    [scheme, textScale, systemScale],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in use. */
export const useTheme = (): Theme => useContext(ThemeContext);

/** The styles with their type sizes times `scale` (where the platform does not scale text itself). */
export function scaleType<T extends Record<string, object>>(styles: T, scale: number): T {
  if (scale === 1) return styles;
  const scaled: Record<string, object> = {};
  for (const [name, style] of Object.entries(styles)) {
    const { fontSize, lineHeight } = style as { fontSize?: unknown; lineHeight?: unknown };
    scaled[name] = {
      ...style,
      ...(typeof fontSize === 'number' ? { fontSize: fontSize * scale } : null),
      ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * scale } : null),
    };
  }
  return scaled as T;
}

/**
 * A hook that gives the styles made from the theme in use. Each theme's sheet is made once and
 * kept, so the styles of a theme keep their identity from render to render. Type sizes follow the
 * app's font scale.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T> | Record<string, object>>(
  factory: (theme: Theme) => T,
): () => T {
  const made = new Map<string, T>();
  return function useStyles() {
    const theme = useTheme();
    const key = `${theme.scheme}:${theme.textScale}`;
    let sheet = made.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(scaleType(factory(theme) as Record<string, object>, styleFontScale()) as never) as T;
      made.set(key, sheet);
    }
    return sheet;
  };
}
