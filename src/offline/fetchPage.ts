import { debugLog } from '@/config/debugLog';
import type { PagePicture } from '@/platform/webView';

import { withPictures } from './pagePictures';

// a page saved from a list row: as many pictures as an article shows, none bigger than a photo
const MAX_PICTURES = 30;
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/gi;

const toDataUrl = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data')));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });

async function fetchPicture(src: string, pageUrl: string): Promise<PagePicture | null> {
  try {
    const response = await fetch(new URL(src, pageUrl).href);
    if (!response.ok) return null;
    const blob = await response.blob();
    if (blob.size > MAX_PICTURE_BYTES || !/^image\//.test(blob.type)) return null;
    return { src, dataUrl: await toDataUrl(blob) };
  } catch {
    return null;
  }
}

/** The service's page at `url` as it is now, with its pictures written in; null when it cannot be had. */
export async function fetchPageWithPictures(url: string): Promise<string | null> {
  try {
    const response = await fetch(url, { headers: { Accept: 'text/html' } });
    if (!response.ok) return null;
    const html = await response.text();
    const sources = [...new Set([...html.matchAll(IMG_SRC)].map((m) => m[1]!.replace(/^["']|["']$/g, '')))].slice(
      0,
      MAX_PICTURES,
    );
    const pictures = (await Promise.all(sources.map((src) => fetchPicture(src, url)))).filter(
      (p): p is PagePicture => p !== null,
    );
    return withPictures(html, url, pictures);
  } catch (error) {
    debugLog('a page could not be fetched to save', error);
    return null;
  }
}
