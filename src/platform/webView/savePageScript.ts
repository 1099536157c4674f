import type { PagePicture } from './types';

const MARK = 'lumoraSavedPage:';
// what one page may hand over, its markup and its pictures together, in UTF-8 bytes
export const MAX_SAVED_BYTES = 4 * 1024 * 1024;
// one bridge message: 256 Ki characters are at most 768 KiB of UTF-8, under 1 MiB
export const PIECE_CHARS = 256 * 1024;
export const MAX_SAVED_PICTURES = 60;
const MAX_PIECES = Math.ceil(MAX_SAVED_BYTES / PIECE_CHARS);

/**
 * Run in a loaded page on Android, whose web view gives the app no copy of what it loaded: the
 * page's document, and each picture it shows drawn at its size on screen, posted back once in
 * pieces small enough for the bridge. A picture from another origin cannot be read back from the
 * canvas: it stays a link, as do the pictures that would take the answer past its cap.
 */
export const SAVE_PAGE_SCRIPT = `(function () {
  try {
    var bytes = function (text) {
      return typeof TextEncoder === 'function' ? new TextEncoder().encode(text).length : text.length * 3;
    };
    var doctype = document.doctype ? '<!DOCTYPE ' + document.doctype.name + '>' : '';
    var html = doctype + document.documentElement.outerHTML;
    var total = bytes(JSON.stringify({ html: html, pictures: [] }));
    if (total > ${MAX_SAVED_BYTES}) return;
    var ratio = window.devicePixelRatio || 1;
    var pictures = [];
    for (var i = 0; i < document.images.length && pictures.length < ${MAX_SAVED_PICTURES}; i++) {
      var image = document.images[i];
      var box = image.getBoundingClientRect();
      if (!image.complete || !image.naturalWidth || box.width < 1 || box.height < 1) continue;
      var scale = Math.min(1, (box.width * ratio) / image.naturalWidth, (box.height * ratio) / image.naturalHeight);
      var canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
      canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
      var data;
      try {
        canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
        data = canvas.toDataURL('image/webp', 0.85);
      } catch (error) { continue; }
      var picture = { src: image.currentSrc || image.src, dataUrl: data };
      var size = bytes(JSON.stringify(picture)) + 1;
      if (total + size > ${MAX_SAVED_BYTES}) break;
      total += size;
      pictures.push(picture);
    }
    var answer = JSON.stringify({ html: html, pictures: pictures });
    var id = Math.random().toString(36).slice(2);
    var count = Math.ceil(answer.length / ${PIECE_CHARS});
    for (var p = 0; p < count; p++) {
      window.ReactNativeWebView.postMessage('${MARK}' + id + ':' + p + ':' + count + ':' + answer.slice(p * ${PIECE_CHARS}, (p + 1) * ${PIECE_CHARS}));
    }
  } catch (error) {}
})();
true;`;

export type SavedPageMessage = { html: string; pictures: PagePicture[] };

/** One piece of the page's answer to the script above. */
export type SavedPagePiece = { id: string; index: number; count: number; text: string };

/**
 * A piece of the page's answer; undefined for any other message (it goes to the app as it came),
 * null for one that is no usable piece.
 */
export function readSavedPagePiece(data: string): SavedPagePiece | null | undefined {
  if (!data.startsWith(MARK)) return undefined;
  const head = /^([a-z0-9]{1,16}):(\d{1,3}):(\d{1,3}):/.exec(data.slice(MARK.length));
  if (!head) return null;
  const [prefix, id, index, count] = head as unknown as [string, string, string, string];
  const piece = { id, index: Number(index), count: Number(count), text: data.slice(MARK.length + prefix.length) };
  if (piece.count < 1 || piece.count > MAX_PIECES || piece.index >= piece.count || piece.text.length > PIECE_CHARS)
    return null;
  return piece;
}

/**
 * Puts one answer together from its pieces as they come: the text once the last has come, 'more'
 * before, null for a piece that does not belong (another answer, one out of order or repeated).
 */
export function savedPageJoiner() {
  let taken: SavedPagePiece[] = [];
  return (piece: SavedPagePiece): string | 'more' | null => {
    const first = taken[0];
    if (
      first ? piece.id !== first.id || piece.count !== first.count || piece.index !== taken.length : piece.index !== 0
    ) {
      taken = [];
      return null;
    }
    taken.push(piece);
    if (taken.length < piece.count) return 'more';
    const text = taken.map((part) => part.text).join('');
    taken = [];
    return text;
  };
}

const isPicture = (value: unknown): value is PagePicture => {
  if (typeof value !== 'object' || value === null) return false;
  const { src, dataUrl } = value as Record<string, unknown>;
  return typeof src === 'string' && src.length <= 2048 && typeof dataUrl === 'string';
};

/** The answer put together from its pieces, or null for one that is not a usable answer. */
export function readSavedPage(text: string): SavedPageMessage | null {
  // characters are never more than the bytes they take
  if (text.length > MAX_SAVED_BYTES) return null;
  try {
    const { html, pictures } = JSON.parse(text) as Record<string, unknown>;
    if (typeof html !== 'string' || html.length === 0) return null;
    if (!Array.isArray(pictures)) return null;
    return { html, pictures: pictures.slice(0, MAX_SAVED_PICTURES).filter(isPicture) };
  } catch {
    return null;
  }
}
