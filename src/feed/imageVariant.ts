/** The URL of a picture's size variant: every "web", "origin", "detail" or "banner" becomes the size word, inside longer words too. */
export function imageVariant(size: string, url: string): string {
  return url.replace(/web|origin|detail|banner/g, size);
}
