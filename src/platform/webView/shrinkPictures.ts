import { originOf, type ShownPicture } from './frameDocument';
import type { PagePicture } from './types';

// a picture larger than this is not worth a place in the saved page
const MAX_SOURCE_BYTES = 8 * 1024 * 1024;
const QUALITY = 0.85;

/**
 * The pictures the app may fetch: only from where the frame was let load them (the page's origin and
 * the resource origins), so a page cannot send the app elsewhere.
 */
export function picturesFrom(
  pictures: readonly ShownPicture[],
  pageUrl: string,
  resourceOrigins: readonly string[] = [],
): ShownPicture[] {
  const allowed = new Set([originOf(pageUrl), ...resourceOrigins]);
  return pictures.filter((picture) => {
    const origin = originOf(picture.src);
    return origin !== null && origin !== 'null' && allowed.has(origin);
  });
}

/**
 * One picture fetched and drawn at the size it was shown (never larger than it came), as a data
 * address; null when it cannot be had. The fetch prefers the browser's cache, which the page's
 * own load has just filled.
 */
export async function shrinkPicture({ src, width, height }: ShownPicture): Promise<PagePicture | null> {
  if (!/^https?:$/.test(new URL(src).protocol)) return null;
  const response = await fetch(src, { cache: 'force-cache', credentials: 'omit' });
  if (!response.ok) return null;
  const blob = await response.blob();
  if (!blob.type.startsWith('image/') || blob.size > MAX_SOURCE_BYTES) return null;
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, width / bitmap.width, height / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // WebP keeps transparency at a photo's size; a browser that cannot write it gives PNG
    return { src, dataUrl: canvas.toDataURL('image/webp', QUALITY) };
  } finally {
    bitmap.close();
  }
}

/** The pictures that could be had, one after another so a long page does not flood the network. */
export async function shrinkPictures(pictures: readonly ShownPicture[]): Promise<PagePicture[]> {
  const shrunk: PagePicture[] = [];
  for (const picture of pictures) {
    const done = await shrinkPicture(picture).catch(() => null);
    if (done) shrunk.push(done);
  }
  return shrunk;
}
