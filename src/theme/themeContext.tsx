import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { type CalendarColors, calendarColors, lightColors, type ThemeColors } from './colors';
import { darkCalendarColors, darkColors } from './darkColors';

export type ColorScheme = 'light' | 'dark';

export type Theme = {
  scheme: ColorScheme;
  colors: ThemeColors;
  calendarColors: CalendarColors;
  /** The reader's text size, 1 at 100 %: the pages and the list rows' text follow it. */
  textScale: number;
};

export const themes: Readonly<Record<ColorScheme, Theme>> = {
  light: { scheme: 'light', colors: lightColors, calendarColors, textScale: 1 },
  dark: { scheme: 'dark', colors: darkColors, calendarColors: darkCalendarColors, textScale: 1 },
};

// without a provider (a component rendered alone) the light theme at 100 %
const ThemeContext = createContext<Theme>(themes.light);

export function ThemeProvider({ scheme, textScale = 1, children }: { scheme: ColorScheme; textScale?: number; children: ReactNode }) {
  const theme = useMemo(() => ({ ...themes[scheme], textScale }), [scheme, textScale]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in use. */
export const useTheme = (): Theme => useContext(ThemeContext);

/**
 * A hook that gives the styles made from the theme in use. Each theme's sheet is made once and
 * kept, so the styles of a theme keep their identity from render to render.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T> | Record<string, object>>(factory: (theme: Theme) => T): () => T {
  const made = new Map<string, T>();
  return function useStyles() {
    const theme = useTheme();
    const key = `${theme.scheme}:${theme.textScale}`;
    let sheet = made.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(factory(theme) as never) as T;
      made.set(key, sheet);
    }
    return sheet;
  };
}
