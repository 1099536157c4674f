// WCAG 2.1 contrast: small text needs 4.5:1, large text (24 points, or 18.66 bold) 3:1.

const BLACK = '#000000';
const WHITE = '#ffffff';

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function channels(colour: string): [number, number, number] | null {
  const match = HEX.exec(colour.trim());
  if (!match) return null;
  const hex = match[1]!.length === 3 ? [...match[1]!].map((c) => c + c).join('') : match[1]!;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Whether `colour` is a "#rgb" or "#rrggbb" colour, the form whose contrast can be measured. */
export const isHexColor = (colour: unknown): colour is string =>
  typeof colour === 'string' && channels(colour) !== null;

/** The contrast ratio of two "#rgb" or "#rrggbb" colours, 1 to 21; null for another form. */
export function contrastRatio(a: string, b: string): number | null {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return null;
  const [light, dark] = [luminance(ca), luminance(cb)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The preferred type colour on `background` if it is readable there, else the fallback if that is;
 * when neither is, black or white, whichever reads better (one of the two always does). A
 * background of another form (a name, rgb()) keeps the preferred colour.
 */
export function readableOn(background: string, preferred: string, fallback: string, large = false): string {
  const needed = large ? 3 : 4.5;
  const ratio = contrastRatio(preferred, background);
  if (ratio === null || ratio >= needed) return preferred;
  if ((contrastRatio(fallback, background) ?? 0) >= needed) return fallback;
  return (contrastRatio(BLACK, background) ?? 0) >= (contrastRatio(WHITE, background) ?? 0) ? BLACK : WHITE;
}
