import { settings } from '@/config/settings';
import { authRedirectUri } from '@/platform/browser';

// Apart from the sign-in flows: every launch link is checked with it, while the flows load with the
// account screens.

/**
 * Whether a link is Google's redirect back into the app: the redirect address itself, then nothing
 * or its query or fragment (a longer path is another page).
 */
export function isGoogleRedirect(link: string): boolean {
  const redirect = authRedirectUri(settings.googleRedirectUri);
  if (!link.startsWith(redirect)) return false;
  const next = link.charAt(redirect.length);
  return next === '' || next === '?' || next === '#';
}
