/** Where a browser opens an address: web pages in a new tab, mail and phone links in place. */
export type WebTarget = 'new-tab' | 'same-tab';

// Only these schemes: navigating to javascript: or data: addresses from content would run
// or show their payload inside the app's own page.
const TARGETS: Record<string, WebTarget> = {
  'http:': 'new-tab',
  'https:': 'new-tab',
  'mailto:': 'same-tab',
  'tel:': 'same-tab',
};

/** The target for an absolute address, or null when the browser should not open it. */
export function webTargetFor(url: string): WebTarget | null {
  let protocol: string;
  try {
    protocol = new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
  return TARGETS[protocol] ?? null;
}
