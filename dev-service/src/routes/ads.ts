/*
 * Serves the app's ads and accepts its metric reports. A report is validated and acknowledged with
 * the device its bearer token belongs to; nothing here stores it.
 */
import { recordAt, textAt } from '../http/body';
import type { RequestContext } from '../http/context';
import { json, jsonError } from '../http/reply';
import { route, type Route } from '../http/router';

const METRIC_TYPES = ['ads', 'article', 'column'];

export function bearerToken(ctx: RequestContext): string {
  const header = String(ctx.headers.authorization ?? '');
  // The scheme matches in any letter case: "bearer abc" gives abc. A missing or malformed header
  // gives an empty string.
  const m = /^bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1] ?? '';
}

function metric(ctx: RequestContext) {
  const data = recordAt(ctx.body.json, 'data');
  const type = textAt(data, 'type');
  // An unknown type and an empty gid or msg get the same 422.
  if (!METRIC_TYPES.includes(type) || !textAt(data, 'gid') || !textAt(data, 'msg')) {
    return jsonError(422, 'invalid_metric', 'data needs type (ads, article or column), gid and msg');
  }
  // the token is optional: a device that has not signed in yet still reports
  const device = ctx.state.accounts.deviceByToken(bearerToken(ctx));
  return json(201, { status: 'success', device: device ? device.uuid : null });
}

export const adRoutes: Route[] = [
  route('GET', '/api/v2/ads/app', (ctx) => json(200, ctx.state.content.ads())),
  route('POST', '/api/v2/metrics', metric),
];
