import { AVAILABLE_LOCALES } from '../../config/locales';
import { settings } from '../../config/settings';

// The service's pages for the app; everything else on its hosts is its web site.
const APP_PATHS = ['/api/v2', '/webview'];

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

const isFacebookHost = (hostname: string) => hostname === 'facebook.com' || hostname.endsWith('.facebook.com');

/**
 * Whether the app's web view shows an address: a page for the app on one of the service's hosts,
 * or a Facebook page. Decided on the parsed address, so text elsewhere in it (a query, a user
 * name before "@") cannot make an outside page show inside the app.
 */
export function isInAppAddress(address: string, siteDomain: string = settings.siteDomain): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (isFacebookHost(url.hostname.toLowerCase())) return true;
  // the site domain may carry a port, so it is compared with host and port
  const host = url.host.toLowerCase();
  const site = siteDomain.toLowerCase();
  const onSite = AVAILABLE_LOCALES.some((locale) => host === `${locale}.${site}`) || host.endsWith(`.${site}`);
  return onSite && APP_PATHS.some((prefix) => under(url.pathname, prefix));
}

/** What the web view does with a navigation: show it, or go back and hand it to the system. */
export type AddressDecision = 'show' | 'leave' | 'handled';

/**
 * The address policy of one web view. A web view reports one navigation more than once (as it
 * starts and as it ends), so an address already handed out is not handed out, nor gone back
 * from, again until the web view has shown one of its own pages since.
 */
export function createAddressPolicy(inApp: (address: string) => boolean = isInAppAddress) {
  let handedOut: string | null = null;
  return {
    decide(address: string): AddressDecision {
      if (inApp(address)) {
        handedOut = null;
        return 'show';
      }
      if (address === handedOut) return 'handled';
      handedOut = address;
      return 'leave';
    },
  };
}
