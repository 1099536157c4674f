/** Where a browser opens an address: web pages in a new tab, mail and phone links in place. */
export type WebTarget = 'new-tab' | 'same-tab';

// The only schemes handed to the system, on every platform: the others run or show their payload
// (javascript:, data:), reach into the device (file:, content:) or start other apps with what a
// page chose (intent:, market:, sms:).
const SYSTEM_SCHEMES: Record<string, WebTarget> = {
  'http:': 'new-tab',
  'https:': 'new-tab',
  'mailto:': 'same-tab',
  'tel:': 'same-tab',
};

/** The address as the system gets it (parsed and written out again), or null when it is not handed over. */
export function systemAddress(url: string): { href: string; target: WebTarget } | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const target = SYSTEM_SCHEMES[parsed.protocol.toLowerCase()];
  return target ? { href: parsed.href, target } : null;
}

/** The target for an absolute address, or null when the browser should not open it. */
export function webTargetFor(url: string): WebTarget | null {
  return systemAddress(url)?.target ?? null;
}

/** The scheme of an address, for a log line that leaves the rest of it out. */
export function schemeOf(url: string): string {
  return /^\s*([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase() ?? '(none)';
}
