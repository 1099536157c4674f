// pages written before, shown again at once when their reader opens again
const MAX_REMEMBERED = 8;

const remembered = new Map<string, string>();

/** Keeps the markup `url` was last fetched as (the least recently shown go first). */
export function rememberPage(url: string, html: string): void {
  remembered.delete(url);
  remembered.set(url, html);
  while (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.keys().next().value as string);
}

/** The markup `url` was last fetched as, or null. */
export function rememberedPage(url: string): string | null {
  const html = remembered.get(url);
  if (html === undefined) return null;
  rememberPage(url, html);
  return html;
}

/** Every page remembered forgotten (tests). */
export function forgetPages(): void {
  remembered.clear();
}
