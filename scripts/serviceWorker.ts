import path from 'node:path';

import { generateSW, type GenerateSWOptions } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

// The shell and the code: all a start needs before its first request to the service.
export const PRECACHED = ['index.html', 'manifest.webmanifest', '**/*.js'];

// The search's script tables (cn2t is 2 MB): fetched when the search first opens and kept then,
// not with every install, since a search needs the network anyway.
export const ON_DEMAND_TABLES = ['**/cn2t-*.js', '**/t2cn-*.js'];

export const FONT_CACHE = 'lumora-fonts';
export const TABLE_CACHE = 'lumora-script-tables';
export const PICTURE_CACHE = 'lumora-pictures';

// These run inside the worker: Workbox writes their source into it, so they name nothing outside themselves.
const isOwnFont = ({ url, sameOrigin }: { url: URL; sameOrigin: boolean }) =>
  sameOrigin && /\.(otf|ttf|woff2?)$/i.test(url.pathname);
const isOwnPicture = ({ url, sameOrigin }: { url: URL; sameOrigin: boolean }) =>
  sameOrigin && /\.(png|jpe?g|gif|webp|svg|ico)$/i.test(url.pathname);
const isScriptTable = ({ url, sameOrigin }: { url: URL; sameOrigin: boolean }) =>
  sameOrigin && /\/(cn2t|t2cn)-[^/]*\.js$/.test(url.pathname);

/**
 * The worker's settings for a web export in `webBuild`. Only the app's own origin is served from
 * the worker's caches: the service's replies, pages and pictures always go to the network, so that
 * the app's content cache stays the one place saved content comes from.
 */
export function serviceWorkerOptions(webBuild: string): GenerateSWOptions {
  return {
    globDirectory: webBuild,
    globPatterns: PRECACHED,
    globIgnores: [SERVICE_WORKER_FILE, 'workbox-*.js', ...ON_DEMAND_TABLES],
    swDest: path.join(webBuild, SERVICE_WORKER_FILE),
    // a script chunk larger than Workbox's 2 MB default would be left out silently, and the app would not start offline
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // the app routes itself: every address of ours opens the shell
    navigateFallback: '/index.html',
    // one file: no second script for the browser to fetch, or to find missing, at an update
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // a new worker waits until the reader takes it (the update bar) or the next start
    skipWaiting: false,
    // the first worker takes the page it was registered from, so what that page loads next is kept
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: isOwnFont,
        handler: 'CacheFirst',
        options: { cacheName: FONT_CACHE, expiration: { maxEntries: 20 } },
      },
      {
        // their names carry their content's hash, so a kept one is never stale
        urlPattern: isScriptTable,
        handler: 'CacheFirst',
        options: { cacheName: TABLE_CACHE, expiration: { maxEntries: 4 } },
      },
      {
        urlPattern: isOwnPicture,
        handler: 'CacheFirst',
        options: { cacheName: PICTURE_CACHE, expiration: { maxEntries: 100 } },
      },
    ],
  };
}

export type ServiceWorkerReport = { file: string; count: number; size: number; warnings: string[] };

/** Writes the worker of a web export beside its index.html; run after every other change to the export. */
export async function generateServiceWorker(webBuild: string): Promise<ServiceWorkerReport> {
  const options = serviceWorkerOptions(webBuild);
  const { count, size, warnings } = await generateSW(options);
  return { file: options.swDest, count, size, warnings };
}
