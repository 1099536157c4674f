/*
 * Finds the route for a method and an undecoded path, or tells why none fits. Routes are tried in
 * the order they were added and the first full match wins; running its handler is left to the
 * caller.
 */
import type { RequestContext } from './context';
import type { Reply } from './reply';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** Which hosts a route answers on: the three locale hosts, or the hook hosts too. */
export type RouteScope = 'locale' | 'any';

export interface Route {
  method: string;
  pattern: string;
  handler: Handler;
  scope?: RouteScope;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allow: string[] }
  | { kind: 'bad-path' }
  | { kind: 'none' };

export function route(method: string, pattern: string, handler: Handler, scope: RouteScope = 'locale'): Route {
  return { method: method.toUpperCase(), pattern, handler, scope };
}

// Params come from the raw path so that an encoded "/" stays inside its segment.
function matchPattern(pattern: string, rawPath: string): Record<string, string> | null | 'bad' {
  const want = pattern.split('/');
  const got = rawPath.split('/');
  // A trailing slash counts as a segment: "/a/" splits into three parts, "/a" into two, so they
  // never match each other.
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return null;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        // decodeURIComponent throws on a broken escape such as "%zz".
        return 'bad';
      }
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}

export class Router {
  private readonly routes: Route[] = [];

  add(...routes: Route[]): this {
    this.routes.push(...routes);
    return this;
  }

  match(method: string, rawPath: string, onLocaleHost: boolean): RouteMatch {
    const wanted = method === 'HEAD' ? 'GET' : method;
    const allow = new Set<string>();
    let badPath = false;
    for (const r of this.routes) {
      // A route without a scope counts as 'locale' here, so it stays hidden on the hook hosts.
      if (!onLocaleHost && r.scope !== 'any') continue;
      const params = matchPattern(r.pattern, rawPath);
      if (params === 'bad') {
        // Only remembered, because a later route may still match this path literally.
        badPath = true;
        continue;
      }
      if (!params) continue;
      if (r.method === wanted) return { kind: 'found', route: r, params };
      allow.add(r.method);
    }
    // A path that fits under another method outranks a bad one. With GET and POST routes, a DELETE
    // yields GET, POST, HEAD, OPTIONS.
    if (allow.size > 0) {
      if (allow.has('GET')) allow.add('HEAD');
      return { kind: 'wrong-method', allow: [...allow, 'OPTIONS'] };
    }
    return badPath ? { kind: 'bad-path' } : { kind: 'none' };
  }
}
