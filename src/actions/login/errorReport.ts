import { debugLog } from '@/config/debugLog';
import { getSiteConfig } from '@/config/siteConfig';

/** The error as the kit reported it, in a form that survives JSON. */
export function reportedError(error: unknown): unknown {
  if (error instanceof Error) return error.message;
  return error ?? null;
}

/** Reports a failed Facebook login to the service; the reply is neither awaited nor read. */
export function sendErrorReport(error: unknown): void {
  const api = getSiteConfig().API;
  fetch(`${api}/v2/error_log`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-type': 'application/json',
      'Content-Language': 'hk',
      Referer: api,
    },
    body: JSON.stringify({ message: reportedError(error) }),
  }).catch((failure: unknown) => debugLog('%cerror report not sent', failure));
}
