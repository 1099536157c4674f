/*
 * Reports the system's font scale, with a constant factor of 1 for styles.
 */
import { PixelRatio } from 'react-native';

import type { FontScaleService } from './types';

/**
 * The default is evaluated at each call, so it follows a changed system setting.
 */
export const appFontScale = ((systemScale = PixelRatio.getFontScale()) =>
  systemScale) satisfies FontScaleService['appFontScale'];

export const styleFontScale = (() => 1) satisfies FontScaleService['styleFontScale'];
