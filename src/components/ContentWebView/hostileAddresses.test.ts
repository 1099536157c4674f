/*
 * Runs one table of awkward addresses through every way the app can treat an address: the web
 * view's policy, an advert tap, a launch link, and the hand-off to the system on Android and in
 * the browser. Small adapters turn each answer into a short word, so a row can state all the
 * expected results side by side. The hand-off adapters replace Linking or the window, record what
 * would have been opened and check its scheme. Two further tests check that the policy refuses
 * every row marked "out", and list the service's origins.
 */
import { Linking } from 'react-native';

import { decideAdTap } from '@/actions/ads';
import { setTranslationLocale } from '@/config/i18n';
import { parseArticleLink } from '@/links/parseArticleLink';
import { serviceOrigins } from '@/links/serviceAddress';
import * as nativeLinking from '@/platform/linking/index.native';
import * as webLinking from '@/platform/linking/index.web';

import { isInAppAddress } from './addressPolicy';

// A production-like site domain, without a port: look-alikes of it are easy to make.
const SITE = 'lumora.art';

/**
 * "app" means the page shows in the web view, "out" that it does not. The advert and launch
 * columns can still open an article for an "out" address, since they look for a slug and not for a
 * page to display.
 */
type Policy = 'app' | 'out';
/** `article:<slug>` opens in the reader; `system` is handed to the system (which may still drop it). */
type Ad = 'system' | `article:${string}`;
/** `<slug>@<locale>` opens in the reader; the current locale is "cn". */
type Launch = 'nothing' | `${string}@${string}`;
/**
 * "opens" means at least one address reached the system, "drops" that none did. One value serves
 * both platforms, so a row also requires Android and the browser to agree.
 */
type HandOff = 'opens' | 'drops';
/**
 * Read a row as one address with four expected answers. "A host in capitals" is app, article:x,
 * x@en and opens: the host is compared without regard to case. "The app path in capitals" is out,
 * yet still article:x and x@en, because the web view compares the path exactly while the other two
 * still find the slug.
 */
type Row = [what: string, address: string, policy: Policy, ad: Ad, launch: Launch, handOff: HandOff];

/**
 * Long enough to go far past the 8 KB limit of a launch link, while the policy, the advert tap and
 * the hand-off must still answer.
 */
const LONG = 'x'.repeat(100_000);

// Each address through the web view's policy, the ad tap, the launch link and the system hand-off.
const ROWS: Row[] = [
  [
    'a page for the app, for reference',
    'https://en.lumora.art/api/v2/articles/spring',
    'app',
    'article:spring',
    'spring@en',
    'opens',
  ],
  // user names
  [
    'the site as a user name before "@"',
    'https://en.lumora.art@evil.example/api/v2/articles/x',
    'out',
    'system',
    'x@cn',
    'opens',
  ],
  [
    'a user name before the site',
    'https://evil.example@en.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'x@cn',
    'opens',
  ],
  [
    'the site as user name and password',
    'https://en.lumora.art:pw@evil.example/articles/x',
    'out',
    'system',
    'x@cn',
    'opens',
  ],
  // look-alike and deeper hosts
  [
    'the site domain inside a longer host',
    'https://en.lumora.art.evil.example/api/v2/articles/x',
    'out',
    'system',
    'x@cn',
    'opens',
  ],
  ['a look-alike domain with a dash', 'https://evil-lumora.art/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['a locale label on a look-alike', 'https://en.evil-lumora.art/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['a deeper subdomain of the site', 'https://en.evil.lumora.art/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['a subdomain that is no locale', 'https://m.lumora.art/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  [
    'a locale host under another label',
    'https://www.en.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'x@cn',
    'opens',
  ],
  ['the locale run into the domain', 'https://enlumora.art/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['the site domain itself', 'https://lumora.art/api/v2/articles/x', 'app', 'article:x', 'x@cn', 'opens'],
  ['a trailing dot after the host', 'https://hk.lumora.art./api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  // case
  ['a host in capitals', 'https://EN.LUMORA.ART/api/v2/articles/x', 'app', 'article:x', 'x@en', 'opens'],
  ['the app path in capitals', 'https://en.lumora.art/API/V2/articles/x', 'out', 'article:x', 'x@en', 'opens'],
  ['a scheme in capitals', 'HTTPS://en.lumora.art/api/v2/articles/x', 'app', 'article:x', 'x@en', 'opens'],
  // encoded slashes and dot-segments
  [
    'dot-segments out of the app path',
    'https://en.lumora.art/api/v2/../../evil/x',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    'encoded dot-segments out of the app path',
    'https://en.lumora.art/api/v2/%2e%2e/%2e%2e/articles/x',
    'out',
    'article:x',
    'x@en',
    'opens',
  ],
  [
    'an encoded slash inside the app path',
    'https://en.lumora.art/api%2Fv2/articles/x',
    'out',
    'article:x',
    'x@en',
    'opens',
  ],
  // the service's own host: what its server makes of the encoded slashes is its own affair
  [
    'encoded slashes under the app path',
    'https://en.lumora.art/webview/..%2F..%2Fevil',
    'app',
    'system',
    'nothing',
    'opens',
  ],
  [
    'a path that only starts like the app path',
    'https://en.lumora.art/api/v2evil/articles/x',
    'out',
    'article:x',
    'x@en',
    'opens',
  ],
  // query and fragment tricks
  [
    'an app address in the query of an outside site',
    'https://evil.example/?u=https://en.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    'the site domain in a fragment',
    'https://evil.example/#.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    '"@" and the site in the query',
    'https://evil.example/?@en.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    'an outside address in the query of an app page',
    'https://en.lumora.art/api/v2/articles/x?next=https://evil.example/',
    'app',
    'article:x',
    'x@en',
    'opens',
  ],
  // schemes (a launch link may name a slug after any of them: it opens the service's own page)
  [
    'a script address naming the app path',
    'javascript:alert(1)//en.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'x@cn',
    'drops',
  ],
  ['a script address in mixed case', 'JaVaScRiPt:alert(1)', 'out', 'system', 'nothing', 'drops'],
  ['a data address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 'out', 'system', 'nothing', 'drops'],
  ['a file of the device', 'file:///data/data/com.lumora.reader/articles/x', 'out', 'system', 'x@cn', 'drops'],
  ['a content provider', 'content://com.android.contacts/articles/x', 'out', 'system', 'x@cn', 'drops'],
  ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'out', 'system', 'nothing', 'drops'],
  ['a store page', 'market://details?id=com.evil', 'out', 'system', 'nothing', 'drops'],
  ['a text message', 'sms:+85212345678?body=articles/x', 'out', 'system', 'nothing', 'drops'],
  ['a mail link', 'mailto:desk@lumora.art', 'out', 'system', 'nothing', 'opens'],
  ['a phone link', 'tel:+85212345678', 'out', 'system', 'nothing', 'opens'],
  ['a protocol-relative outside address', '//evil.example/articles/x', 'out', 'system', 'x@cn', 'drops'],
  ['a bare article path', '/articles/spring', 'out', 'article:spring', 'spring@cn', 'drops'],
  // backslashes, which the URL parser reads as slashes
  [
    'a backslash before "@" and the site',
    'https://evil.example\\@en.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'x@cn',
    'opens',
  ],
  [
    'backslashes for the slashes of an app page',
    'https://en.lumora.art\\api\\v2\\articles\\x',
    'app',
    'article:x',
    'nothing',
    'opens',
  ],
  ['backslashes after the scheme', 'https:\\\\evil.example\\articles\\x', 'out', 'system', 'nothing', 'opens'],
  // whitespace and control characters
  ['a newline inside a locale host', 'https://en\n.lumora.art/api/v2/articles/x', 'out', 'system', 'nothing', 'opens'],
  [
    'a newline before the site domain',
    'https://evil.example\n.en.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  ['a tab inside the scheme', 'java\tscript:alert(1)', 'out', 'system', 'nothing', 'drops'],
  ['a NUL at the end', 'https://en.lumora.art/api/v2/articles/x\u0000', 'out', 'system', 'nothing', 'opens'],
  [
    'spaces around an app page (a launch link is trimmed)',
    ' https://en.lumora.art/api/v2/articles/x ',
    'out',
    'system',
    'x@en',
    'opens',
  ],
  ['a line separator at the end', 'https://en.lumora.art/api/v2/articles/x\u2028', 'out', 'system', 'x@en', 'opens'],
  [
    'a zero-width space in the host',
    'https://en.lumora\u200b.art/api/v2/articles/x',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  ['a right-to-left override in the path', 'https://evil.example/\u202egnp.x', 'out', 'system', 'nothing', 'opens'],
  // IDN (the app's URL parser keeps non-ASCII hosts as written; none equals the site's)
  ['a Cyrillic letter in the site domain', 'https://en.lumorа.art/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['the punycode of a look-alike', 'https://en.xn--lumor-4ve.art/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  [
    'full-width letters in the locale label',
    'https://ｅｎ.lumora.art/api/v2/articles/x',
    'out',
    'system',
    'x@cn',
    'opens',
  ],
  // ports
  ['another port on a locale host', 'https://en.lumora.art:8443/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['the default port written out', 'https://en.lumora.art:443/api/v2/articles/x', 'app', 'article:x', 'x@en', 'opens'],
  ['plain http to a locale host', 'http://en.lumora.art/api/v2/articles/x', 'app', 'article:x', 'x@en', 'opens'],
  // hosts by number
  ['the loopback address', 'http://127.0.0.1/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['a loopback address in hex', 'http://0x7f.0.0.1/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  ['an IPv6 address', 'http://[::1]/api/v2/articles/x', 'out', 'system', 'x@cn', 'opens'],
  // Facebook
  ['a Facebook page', 'https://m.facebook.com/lumora.art', 'app', 'system', 'nothing', 'opens'],
  [
    'facebook.com as a label of an outside host',
    'https://facebook.com.evil.example/',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  ['a host merely ending in facebook.com', 'https://evilfacebook.com/', 'out', 'system', 'nothing', 'opens'],
  ['facebook.com as a user name', 'https://facebook.com@evil.example/', 'out', 'system', 'nothing', 'opens'],
  ['Facebook with a trailing dot', 'https://www.facebook.com./', 'out', 'system', 'nothing', 'opens'],
  [
    "Facebook's link redirector",
    'https://l.facebook.com/l.php?u=https%3A%2F%2Fevil.example%2F',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    "Facebook's mobile link redirector",
    'https://lm.facebook.com/l.php?u=https%3A%2F%2Fevil.example%2F',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    'the redirector path on m.facebook.com',
    'https://m.facebook.com/l.php?u=https%3A%2F%2Fevil.example%2F',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    'the redirector path in capitals',
    'https://www.facebook.com/L.PHP?u=https%3A%2F%2Fevil.example%2F',
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    'a Facebook page whose name holds l.php',
    'https://www.facebook.com/l.php.fan/',
    'app',
    'system',
    'nothing',
    'opens',
  ],
  // very long inputs (a launch link over 8 KB opens nothing)
  ['a very long outside address', `https://evil.example/${LONG}`, 'out', 'system', 'nothing', 'opens'],
  [
    'a very long slug on the site',
    `https://en.lumora.art/api/v2/articles/${LONG}`,
    'app',
    `article:${LONG}`,
    'nothing',
    'opens',
  ],
  [
    'a very deep host ending in a locale host',
    `https://${'a.'.repeat(20_000)}en.lumora.art/api/v2/articles/x`,
    'out',
    'system',
    'nothing',
    'opens',
  ],
  [
    'very many slashes before the app path',
    `https://en.lumora.art${'/'.repeat(50_000)}api/v2/articles/x`,
    'out',
    'article:x',
    'nothing',
    'opens',
  ],
  [
    'a long slug on the site, within 8 KB',
    `https://en.lumora.art/api/v2/articles/${'x'.repeat(8000)}`,
    'app',
    `article:${'x'.repeat(8000)}`,
    `${'x'.repeat(8000)}@en`,
    'opens',
  ],
];

/**
 * The site domain is passed in, so the answer does not come from the settings. With this domain,
 * port 443 on https is the default and gives "app", while 8443 gives "out".
 */
const policyOf = (address: string): Policy => (isInAppAddress(address, SITE) ? 'app' : 'out');

/**
 * "none" is outside the type a row may expect, so a tap that is neither an article nor external
 * fails its row instead of passing as one of them.
 */
function adOf(address: string): Ad | 'none' {
  const tap = decideAdTap(address, SITE);
  // The slug goes into the result, so a row checks which article opens and not merely that one
  // does.
  if (tap.kind === 'article') return `article:${tap.params.slug}`;
  return tap.kind === 'external' ? 'system' : 'none';
}

/**
 * The current locale "cn" is used unless the address is on one of the site's locale hosts. That is
 * why an outside host with an article path gives x@cn, while the same path on the en host gives
 * x@en.
 */
function launchOf(address: string): Launch {
  const params = parseArticleLink(address, 'cn', SITE);
  // A null result means the link opens nothing. The locale is joined to the slug so that a right
  // slug in a wrong language also fails the row.
  return params ? `${params.slug}@${params.tempLocale}` : 'nothing';
}

/**
 * Written with the colon because URL.protocol includes it.
 */
const SYSTEM_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether Android's hand-off gave the address to the system; what it gave must be of a safe scheme. */
async function androidHandOff(address: string): Promise<HandOff> {
  // The spy both records the address and keeps it from reaching the platform. Clearing it first
  // makes the count below belong to this address alone.
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // A rejected hand-off is swallowed because only what reached Linking counts: an address refused
  // with an error and one ignored quietly are both "drops".
  await nativeLinking.openUrl(address).catch(() => {});
  const given = openURL.mock.calls.map(([url]) => new URL(url).protocol);
  // This holds for an empty list as well, so a dropped address passes here and is told apart by
  // the length below.
  expect(given.every((scheme) => SYSTEM_SCHEMES.includes(scheme))).toBe(true);
  return given.length > 0 ? 'opens' : 'drops';
}

/** The same for the browser: a new tab for web pages, the same tab for mail and phone links. */
async function webHandOff(address: string): Promise<HandOff> {
  const page = { open: jest.fn(), location: { assign: jest.fn() } };
  // The whole property descriptor is kept, not just the value, so that the window can be put back
  // exactly as it was defined.
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window')!;
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  try {
    await webLinking.openUrl(address).catch(() => {});
  } finally {
    // Done in finally so that the real window returns even if the hand-off throws before it gives
    // back a promise.
    Object.defineProperty(globalThis, 'window', realWindow);
  }
  // The calls of both exits are merged, since a row asks only whether the address got out, not by
  // which route. The mocks outlive the window swap, so they can be read after it is undone.
  const given = [...page.open.mock.calls, ...page.location.assign.mock.calls].map(
    ([url]) => new URL(url as string).protocol,
  );
  // Checked inside the adapter, so every row tests the scheme without listing it: "javascript:"
  // reaching either exit would fail here before the table is compared.
  expect(given.every((scheme) => SYSTEM_SCHEMES.includes(scheme))).toBe(true);
  return given.length > 0 ? 'opens' : 'drops';
}

beforeAll(() => setTranslationLocale('en'));
// Removes the Linking spy after each row, so that no recorded call or stubbed result carries over
// to the next.
afterEach(() => jest.restoreAllMocks());

describe('hostile and tricky addresses', () => {
  // The title takes only the description, which keeps the very long addresses out of the test
  // names.
  it.each(ROWS)('%s', async (_what, address, policy, ad, launch, handOff) => {
    // All five answers are compared as one object, so a failing row shows every result together.
    // The two hand-offs are awaited one after the other, so the window is replaced only while the
    // browser's version runs.
    expect({
      policy: policyOf(address),
      ad: adOf(address),
      launch: launchOf(address),
      android: await androidHandOff(address),
      web: await webHandOff(address),
    }).toEqual({ policy, ad, launch, android: handOff, web: handOff });
  });

  it('keeps every outside address out of the web view', () => {
    // The selection uses the expected policy from the table, and the check below asks the real
    // function again. An "out" row that turned into an in-app address would therefore show up here
    // too.
    const outside = ROWS.filter(([, , policy]) => policy === 'out');
    // Guards against an empty pass: if the filter matched nothing, the next expectation would hold
    // without having tested a single address.
    expect(outside.length).toBeGreaterThanOrEqual(40);
    // The offending rows are reduced to their descriptions, so a failure names them instead of
    // printing addresses that may be 100,000 characters long.
    expect(outside.filter(([, address]) => isInAppAddress(address, SITE)).map(([what]) => what)).toEqual([]);
  });
});

describe('the service’s origins', () => {
  it('are the site domain and its three locale hosts, with the scheme and port of the settings', () => {
    // The comparison includes the order: the bare domain first, then hk, en and cn. The scheme is
    // passed without its colon, and the port written in the domain is kept on all four origins.
    expect(serviceOrigins('lumora.localhost:4310', 'http')).toEqual([
      'http://lumora.localhost:4310',
      'http://hk.lumora.localhost:4310',
      'http://en.lumora.localhost:4310',
      'http://cn.lumora.localhost:4310',
    ]);
  });
});
