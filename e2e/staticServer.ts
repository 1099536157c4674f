import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
};

/** The request's path decoded, or "/" for one that does not decode (the app reads the address itself). */
function decodedPath(url = '/'): string {
  const { pathname } = new URL(url, 'http://x');
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/';
  }
}

/**
 * Serves a web export; every path that is not a file gets index.html, as the app routes itself.
 * `root` may be read per request (a journey serves a newer export in its place), and `onRequest`
 * hears every path asked for.
 */
export function serveDirectory(
  rootOf: string | (() => string),
  port: number,
  onRequest?: (path: string) => void,
): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    onRequest?.(decodedPath(req.url));
    const root = typeof rootOf === 'string' ? rootOf : rootOf();
    const candidate = path.join(root, path.normalize(decodedPath(req.url)));
    const inside = candidate.startsWith(root + path.sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : path.join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
