import { Dimensions, StyleSheet } from 'react-native';

type PlatformEntries = { ios?: object; ipX?: object; android?: object };

type Resolved<T> = { [K in keyof T]: Omit<T[K], keyof PlatformEntries> };

/** The window size, read once when the app starts. */
export const device = Dimensions.get('window');

/** Drops the per-platform entries of each style and lays its `android` fields over it. */
export function resolvePlatformStyles<T extends Record<string, object & PlatformEntries>>(styles: T): Resolved<T> {
  const out: Record<string, object> = {};
  for (const [name, style] of Object.entries(styles)) {
    const { ios: _ios, ipX: _ipX, android, ...base } = style as PlatformEntries & Record<string, unknown>;
    out[name] = { ...base, ...android };
  }
  return out as Resolved<T>;
}

export const PlatformStyleSheet = {
  device,
  create<T extends Record<string, object & PlatformEntries>>(styles: T): Resolved<T> {
    return StyleSheet.create(resolvePlatformStyles(styles) as never) as Resolved<T>;
  },
};
