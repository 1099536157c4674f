/** Picture addresses. Each holds exactly one size word, which the app swaps for "thumb" or "mobile". */

export const PICTURE_KINDS = ['artwork', 'portrait', 'ad'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

/** Width in pixels of each size word; the height follows from the picture's ratio. */
export const VARIANT_WIDTHS = {
  origin: 1200,
  detail: 960,
  banner: 750,
  web: 720,
  mobile: 600,
  thumb: 96,
} as const;
export type Variant = keyof typeof VARIANT_WIDTHS;

export interface PictureRef {
  kind: PictureKind;
  id: string;
  /** width : height */
  ratioW: number;
  ratioH: number;
  variant: Variant;
}

export function pictureUrl(origin: string, ref: PictureRef): string {
  return `${origin}/media/${ref.kind}/${ref.id}/${ref.ratioW}x${ref.ratioH}/${ref.variant}.png`;
}

const ID = /^[a-z0-9-]{1,40}$/;
const RATIO = /^([1-9]\d?)x([1-9]\d?)$/;

/** Reads the path parts of a picture address; null when they name no picture we draw. */
export function parsePicture(kind: string, id: string, ratio: string, file: string): PictureRef | null {
  if (!(PICTURE_KINDS as readonly string[]).includes(kind) || !ID.test(id)) return null;
  const r = RATIO.exec(ratio);
  const variant = file.endsWith('.png') ? file.slice(0, -4) : '';
  if (!r || !(variant in VARIANT_WIDTHS)) return null;
  const ratioW = Number(r[1]);
  const ratioH = Number(r[2]);
  // keeps generated pictures to sane shapes
  if (ratioW / ratioH > 8 || ratioH / ratioW > 4) return null;
  return { kind: kind as PictureKind, id, ratioW, ratioH, variant: variant as Variant };
}

export function pictureSize(ref: PictureRef): { width: number; height: number } {
  const width = VARIANT_WIDTHS[ref.variant];
  return { width, height: Math.max(1, Math.round((width * ref.ratioH) / ref.ratioW)) };
}
