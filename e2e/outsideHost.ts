import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { onTestPort } from '../dev-service/src/testing/ports';

/** A request that reached the outside host, with how the browser said it was meant. */
export type OutsideRequest = { path: string; dest: string; mode: string; referer: string };

/**
 * A second small server that plays an outside site: it answers everything with a short page and
 * records what reached it. Chromium sends every *.localhost name to loopback.
 */
export async function startOutsideHost() {
  const seen: OutsideRequest[] = [];
  // connections opened, a request on them or not (a preconnect, a probe)
  let connections = 0;
  const server = http.createServer((req, res) => {
    seen.push({
      path: req.url ?? '',
      dest: String(req.headers['sec-fetch-dest'] ?? ''),
      mode: String(req.headers['sec-fetch-mode'] ?? ''),
      referer: String(req.headers.referer ?? ''),
    });
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': '*' });
    res.end('<!doctype html><title>Outside</title><h1>An outside page</h1>');
  });
  server.on('connection', () => {
    connections += 1;
  });
  await onTestPort(
    (port) =>
      new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve();
        });
      }),
  );
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://outside.localhost:${port}`,
    requests: () => [...seen],
    connections: () => connections,
    clear: () => {
      seen.length = 0;
      connections = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
