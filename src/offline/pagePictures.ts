import type { PagePicture } from '@/platform/webView';

// Only pictures encoded here are put into a page: anything else the page named stays a link.
const DATA_PICTURE = /^data:image\/(png|jpeg|webp|gif);base64,[A-Za-z0-9+/]+=*$/;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

/** An attribute's text as the browser reads it (the entities a page's markup uses for addresses). */
function unescapeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const absolute = (value: string, pageUrl: string) => {
  try {
    return new URL(unescapeAttribute(value.trim()), pageUrl).href;
  } catch {
    return null;
  }
};

const IMG_TAG = /<img\b[^>]*>/gi;
const SRC_ATTRIBUTE = /(\ssrc\s*=\s*)("[^"]*"|'[^']*'|[^\s"'>]+)/i;
// a source set would be chosen over the saved picture and go to the network
const SRCSET_ATTRIBUTE = /\ssrcset\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/gi;

/**
 * The page with the pictures it showed written into it: each `<img>` whose address is one of
 * `pictures` gets that picture's data in its place. The rest of the markup stays as it came.
 */
export function withPictures(html: string, pageUrl: string, pictures: readonly PagePicture[]): string {
  const bySource = new Map<string, string>();
  for (const picture of pictures) {
    const src = absolute(picture.src, pageUrl);
    if (src !== null && DATA_PICTURE.test(picture.dataUrl)) bySource.set(src, picture.dataUrl);
  }
  if (bySource.size === 0) return html;
  return html.replace(IMG_TAG, (tag) => {
    const found = SRC_ATTRIBUTE.exec(tag);
    if (!found) return tag;
    const raw = found[2]!.replace(/^["']|["']$/g, '');
    const src = absolute(raw, pageUrl);
    const data = src === null ? undefined : bySource.get(src);
    if (data === undefined) return tag;
    return tag.replace(SRC_ATTRIBUTE, `$1"${data}"`).replace(SRCSET_ATTRIBUTE, '');
  });
}
