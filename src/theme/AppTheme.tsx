import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { paintSystemBars } from '@/platform/systemBars';
import { useAppSelector } from '@/store/hooks';
import type { Appearance } from '@/store/slices/readingComfort';

import { type ColorScheme, ThemeProvider, themes } from './themeContext';

/** The theme an appearance choice gives while the system asks for `system`. */
export const schemeFor = (appearance: Appearance, system: string | null | undefined): ColorScheme =>
  appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance;

/** The app's theme: the reader's choice in the settings, else the system's, which is followed as it changes. */
export function AppTheme({ children }: { children: ReactNode }) {
  const appearance = useAppSelector((state) => state.readingComfort.appearance);
  const textScale = useAppSelector((state) => state.readingComfort.textScale);
  const scheme = schemeFor(appearance, useColorScheme());
  const ground = themes[scheme].colors.surface.screen;
  useEffect(() => paintSystemBars(ground, scheme), [ground, scheme]);
  return (
    <ThemeProvider scheme={scheme} textScale={textScale}>
      {/* dark icons on the light theme's bar, light ones on the dark */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </ThemeProvider>
  );
}
