import type { PagePicture } from './types';

const MARK = 'lumoraSavedPage';
// what one page may hand over: its markup, and its pictures together
export const MAX_SAVED_MARKUP = 2 * 1024 * 1024;
export const MAX_SAVED_PICTURES = 60;
const MAX_PICTURE_CHARS = 12 * 1024 * 1024;

/**
 * Run in a loaded page on Android, whose web view gives the app no copy of what it loaded: the
 * page's document, and each picture it shows drawn at its size on screen, posted back once. A
 * picture from another origin cannot be read back from the canvas: it stays a link.
 */
export const SAVE_PAGE_SCRIPT = `(function () {
  try {
    var ratio = window.devicePixelRatio || 1;
    var pictures = [];
    var total = 0;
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
      if (total + data.length > ${MAX_PICTURE_CHARS}) break;
      total += data.length;
      pictures.push({ src: image.currentSrc || image.src, dataUrl: data });
    }
    var doctype = document.doctype ? '<!DOCTYPE ' + document.doctype.name + '>' : '';
    var html = doctype + document.documentElement.outerHTML;
    if (html.length > ${MAX_SAVED_MARKUP}) return;
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${MARK}: true, html: html, pictures: pictures }));
  } catch (error) {}
})();
true;`;

export type SavedPageMessage = { html: string; pictures: PagePicture[] };

const isPicture = (value: unknown): value is PagePicture => {
  if (typeof value !== 'object' || value === null) return false;
  const { src, dataUrl } = value as Record<string, unknown>;
  return typeof src === 'string' && src.length <= 2048 && typeof dataUrl === 'string';
};

/**
 * The page's answer to the script above; undefined for any other message (it goes to the app as
 * it came), null for one that is not a usable answer.
 */
export function readSavedPageMessage(data: string): SavedPageMessage | null | undefined {
  if (!data.startsWith(`{"${MARK}":`)) return undefined;
  try {
    const { html, pictures } = JSON.parse(data) as Record<string, unknown>;
    if (typeof html !== 'string' || html.length === 0 || html.length > MAX_SAVED_MARKUP) return null;
    if (!Array.isArray(pictures)) return null;
    return { html, pictures: pictures.slice(0, MAX_SAVED_PICTURES).filter(isPicture) };
  } catch {
    return null;
  }
}
