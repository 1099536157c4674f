import * as SystemUI from 'expo-system-ui';

/** Paints what the system draws around the app (the window behind it, the navigation bar) in the theme's ground. */
export function paintSystemBars(ground: string, _scheme: 'light' | 'dark' = 'light'): void {
  SystemUI.setBackgroundColorAsync(ground).catch(() => {
    // the window keeps its last colour; nothing the reader could act on
  });
}
