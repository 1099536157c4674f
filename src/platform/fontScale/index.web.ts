import type { FontScaleService } from './types';

const SMALLEST = 0.5;
const LARGEST = 3;

/** The scale a `fontScale` query parameter of the page's address asks for, or 1. */
export function fontScaleFromQuery(search: string): number {
  const asked = Number(new URLSearchParams(search).get('fontScale') ?? '');
  return Number.isFinite(asked) && asked > 0 ? Math.min(LARGEST, Math.max(SMALLEST, asked)) : 1;
}

// read once at start: the app rewrites the address as the reader moves; the browser has no scale of its own
const scale = typeof location === 'undefined' ? 1 : fontScaleFromQuery(location.search);

export const appFontScale = ((_systemScale?: number) => scale) satisfies FontScaleService['appFontScale'];

export const styleFontScale = (() => scale) satisfies FontScaleService['styleFontScale'];
