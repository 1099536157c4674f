/*
 * Loads a font through expo-font, keeping only the loaded flag: a failed load stays false.
 */
import { useFonts } from 'expo-font';

import type { FontsService } from './types';

export type { FontFile } from './types';

export const useFont = ((family, file) => useFonts({ [family]: file as number })[0]) satisfies FontsService['useFont'];
