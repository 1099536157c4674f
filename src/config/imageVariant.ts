const SIZE_WORDS = /web|origin|detail|banner/g;

// scheme and host of an absolute or scheme-relative address; a relative one has neither
const AUTHORITY = /^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/]*/i;

/**
 * The URL of a picture's size variant: in the last path segment (the file name), every "web",
 * "origin", "detail" or "banner" becomes the size word, inside longer words too. The host,
 * the folders, the query and the fragment are left as they are: a host named "webcdn" is
 * still the same host.
 */
export function imageVariant(size: string, url: string): string {
  const cut = url.search(/[?#]/);
  const address = cut < 0 ? url : url.slice(0, cut);
  const tail = cut < 0 ? '' : url.slice(cut);
  const pathStart = AUTHORITY.exec(address)?.[0].length ?? 0;
  const segmentStart = Math.max(pathStart, address.lastIndexOf('/') + 1);
  return address.slice(0, segmentStart) + address.slice(segmentStart).replace(SIZE_WORDS, size) + tail;
}
