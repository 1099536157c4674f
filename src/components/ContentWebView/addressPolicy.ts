import { settings } from '@/config/settings';
import { isWebAddress, parseAddress, serviceHostOf } from '@/links/serviceAddress';

// The service's pages for the app; everything else on its hosts is its web site.
const APP_PATHS = ['/api/v2', '/webview'];

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

const isFacebookHost = (hostname: string) => hostname === 'facebook.com' || hostname.endsWith('.facebook.com');

// Facebook's link redirector sends the view to any address it is given: it leaves the app.
const FACEBOOK_REDIRECTORS = new Set(['l.facebook.com', 'lm.facebook.com']);
const isFacebookRedirect = (url: URL) =>
  FACEBOOK_REDIRECTORS.has(url.hostname.toLowerCase()) || url.pathname.toLowerCase() === '/l.php';

/**
 * Whether the app's web view shows an address: a page for the app on one of the service's own
 * hosts, or a Facebook page. Decided on the parsed address with whole hosts compared, so text
 * elsewhere in it (a query, a user name before "@", a deeper or look-alike host) cannot make an
 * outside page show inside the app.
 */
export function isInAppAddress(address: string, siteDomain: string = settings.siteDomain): boolean {
  const url = parseAddress(address);
  if (!url || !isWebAddress(url) || url.username !== '' || url.password !== '') return false;
  if (isFacebookHost(url.hostname.toLowerCase())) return !isFacebookRedirect(url);
  return serviceHostOf(url, siteDomain) !== null && APP_PATHS.some((prefix) => under(url.pathname, prefix));
}

/**
 * What the web view does with a navigation: show it; go back and hand it to the system (`leave`);
 * go back only, as it was handed out already (`back`); or nothing, as it was gone back from already.
 */
export type AddressDecision = 'show' | 'leave' | 'back' | 'handled';

/**
 * The address policy of one web view.
 * - `request`: a load the web view asks about before it starts; every outside one leaves, each
 *   time it is asked (each ask is a tap of its own).
 * - `decide`: a change of the navigation state. An address refused when asked can still reach it
 *   (Android loads it when the answer comes too late): it is gone back from, and not handed out a
 *   second time. A web view reports one navigation more than once (as it starts and as it ends),
 *   so an address gone back from is not gone back from again until the web view has shown one of
 *   its own pages since.
 */
export function createAddressPolicy(inApp: (address: string) => boolean = isInAppAddress) {
  const refused = new Set<string>();
  let goneBack: string | null = null;
  return {
    request(address: string): 'show' | 'leave' {
      if (inApp(address)) return 'show';
      refused.add(address);
      return 'leave';
    },
    decide(address: string): AddressDecision {
      if (inApp(address)) {
        goneBack = null;
        return 'show';
      }
      if (address === goneBack) return 'handled';
      goneBack = address;
      if (refused.delete(address)) return 'back';
      return 'leave';
    },
  };
}
