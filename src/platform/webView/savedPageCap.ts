import { MAX_SAVED_BYTES } from './savePageScript';
import type { PagePicture } from './types';

const bytes = (text: string) => new TextEncoder().encode(text).length;

/**
 * The pictures that fit in one saved page beside its markup, in the order the page shows them;
 * null when the markup alone is over the cap (the page is not kept). Pictures past it stay links.
 */
export function fitSavedPage(
  html: string,
  pictures: readonly PagePicture[],
  max: number = MAX_SAVED_BYTES,
): PagePicture[] | null {
  let total = bytes(html);
  if (total > max) return null;
  const kept: PagePicture[] = [];
  for (const picture of pictures) {
    const size = bytes(picture.src) + picture.dataUrl.length;
    if (total + size > max) break;
    total += size;
    kept.push(picture);
  }
  return kept;
}
