/*
 * Generates a service worker over a tiny web export in a temporary folder, then tests the written
 * file in two ways. Some tests read its text for the precache entries and the skip-waiting code.
 * The others run it in a vm context with stubbed worker globals, hand its fetch listeners a
 * made-up request and see whether they claim it. The tests share one build folder, which is
 * removed at the end.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { generateServiceWorker, SERVICE_WORKER_FILE } from './serviceWorker';

const ORIGIN = 'http://localhost:4318';
/**
 * Differs from ORIGIN in host and port, so requests to it count as cross-origin in the worker's
 * routes.
 */
const SERVICE = 'http://hk.lumora.localhost:4319';

// a small export: the shell, two chunks, the manifest, a font, pictures, and what the bundler leaves beside them
const FILES: Record<string, string> = {
  'index.html': '<html><head></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  '_expo/static/js/web/index-1.js': 'console.log("first")',
  '_expo/static/js/web/readingChunk-2.js': 'console.log("later")',
  '_expo/static/js/web/cn2t-3.js': 'console.log("tables")',
  'manifest.webmanifest': '{"name":"LUMORA"}',
  'assets/fonts/LinBiolinum_R.abc.otf': 'font',
  'assets/images/app_logo_inv.abc.png': 'png',
  'icons/app_icon_192.png': 'png',
  'metadata.json': '{}',
};

let build: string;
beforeAll(async () => {
  build = mkdtempSync(path.join(tmpdir(), 'sw-build-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(build, file)), { recursive: true });
    writeFileSync(path.join(build, file), text);
  }
  // The worker is generated after the files are on disk, because the precache list is made from
  // what the folder holds at that moment.
  await generateServiceWorker(build);
}, 60000);
afterAll(() => rmSync(build, { recursive: true, force: true }));

type FetchListener = (event: FetchLike) => void;

/** What the worker reads of a fetch event; its caches never answer here, so a taken request stays pending. */
class FetchLike {
  taken = false;
  constructor(readonly request: Record<string, unknown>) {}
  /**
   * Calling this at all is what counts as answering; the answer itself is not looked at, and a
   * rejection is swallowed so that it cannot surface as an unhandled one.
   */
  respondWith(answer: unknown) {
    this.taken = true;
    Promise.resolve(answer).catch(() => undefined);
  }
  waitUntil(work: unknown) {
    Promise.resolve(work).catch(() => undefined);
  }
}

/** Runs the written worker in a bare worker scope, far enough to collect its fetch listeners. */
function loadWorker() {
  const listeners: Record<string, FetchListener[]> = {};
  // Never settles, so cache and network work started by the worker stops at its first await. Only
  // what the listeners decide synchronously is observed.
  const pending = () => new Promise(() => {});
  const scope: Record<string, unknown> = {
    location: new URL(`${ORIGIN}/sw.js`),
    registration: { scope: `${ORIGIN}/` },
    addEventListener: (type: string, listener: FetchListener) => (listeners[type] ??= []).push(listener),
    skipWaiting: pending,
    clients: { claim: pending },
    caches: { open: pending, match: pending, keys: pending, delete: pending, has: pending },
    fetch: pending,
    URL,
    Request,
    Response,
    Headers,
    FetchEvent: FetchLike,
    console,
    Promise,
    setTimeout,
  };
  // Worker code reaches its globals both bare and through `self`, so the scope refers to itself.
  scope.self = scope;
  vm.runInNewContext(readFileSync(path.join(build, SERVICE_WORKER_FILE), 'utf8'), scope);
  return listeners;
}

/** Whether the worker answers a request itself (from its caches) or leaves it to the network. */
function answered(listeners: Record<string, FetchListener[]>, url: string, mode = 'cors', destination = ''): boolean {
  // The route is picked from these fields: a navigation falls back to the shell, while fonts,
  // pictures and tables match by path and origin. `taken` can be read straight after the loop
  // because respondWith has to be called while the event is being dispatched.
  const event = new FetchLike({ url, mode, destination, method: 'GET', headers: new Headers() });
  for (const listener of listeners.fetch ?? []) listener(event);
  return event.taken;
}

describe('the service worker written over a web export', () => {
  it('precaches the shell, the manifest and every script chunk but the search tables, each with its revision, and nothing else', () => {
    const worker = readFileSync(path.join(build, SERVICE_WORKER_FILE), 'utf8');
    // Matches the manifest entries as they stand in the minified worker, for example
    // {url:"index.html",revision:"0a1b2c3d"}, and keeps the two captured groups.
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:"([0-9a-f]+)"\}/g)].map(([, url, revision]) => ({
      url,
      revision,
    }));
    // Of the nine files in FILES four are expected. The cn2t table, the font, both pictures and
    // metadata.json must be absent; both sides are sorted so the order of the manifest does not
    // matter.
    expect(entries.map((e) => e.url).sort()).toEqual(
      [
        '_expo/static/js/web/index-1.js',
        '_expo/static/js/web/readingChunk-2.js',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
    expect(entries.every((e) => e.revision!.length >= 8)).toBe(true);
  });

  it('gives a changed file a new revision, and keeps the others', async () => {
    const revisions = () =>
      Object.fromEntries(
        [
          ...readFileSync(path.join(build, SERVICE_WORKER_FILE), 'utf8').matchAll(
            /\{url:"([^"]+)",revision:"([0-9a-f]+)"\}/g,
          ),
        ].map(([, url, revision]) => [url, revision]),
      );
    // Revisions are read before and after index.html is rewritten and the worker regenerated.
    // Blanking the shell's entry on both sides lets one comparison show that the other files kept
    // theirs. The changed shell stays in the shared folder for the tests that follow.
    const before = revisions();
    writeFileSync(
      path.join(build, 'index.html'),
      FILES['index.html']!.replace('<head>', '<head><meta name="lumora-build" content="b2">'),
    );
    await generateServiceWorker(build);
    const after = revisions();
    expect(after['index.html']).not.toBe(before['index.html']);
    expect({ ...after, 'index.html': '' }).toEqual({ ...before, 'index.html': '' });
  }, 60000);

  // Columns: description, address, request mode, destination, and whether the worker should claim
  // the request. The same kind of file gives opposite results by origin: a .png under ORIGIN is
  // claimed, a .jpg under SERVICE is not. metadata.json is same-origin, yet neither precached nor
  // matched by a runtime route.
  it.each([
    ['the shell', `${ORIGIN}/index.html`, 'cors', '', true],
    ['a script chunk', `${ORIGIN}/_expo/static/js/web/readingChunk-2.js`, 'no-cors', 'script', true],
    ['the search tables, kept once loaded', `${ORIGIN}/_expo/static/js/web/cn2t-3.js`, 'no-cors', 'script', true],
    ['an address the app routes itself', `${ORIGIN}/articles/a-slug`, 'navigate', 'document', true],
    ['the start address', `${ORIGIN}/`, 'navigate', 'document', true],
    ['its own font, kept once loaded', `${ORIGIN}/assets/fonts/LinBiolinum_R.abc.otf`, 'cors', 'font', true],
    ['its own picture, kept once loaded', `${ORIGIN}/assets/images/app_logo_inv.abc.png`, 'no-cors', 'image', true],
    ['an install icon', `${ORIGIN}/icons/app_icon_192.png`, 'no-cors', 'image', true],
    ['the service API', `${SERVICE}/api/articles/latest?page=1`, 'cors', '', false],
    ['a page of the service', `${SERVICE}/articles/a-slug/page`, 'cors', '', false],
    ['a picture of the service', `${SERVICE}/media/a.jpg`, 'no-cors', 'image', false],
    ['a font of another origin', `${SERVICE}/fonts/a.otf`, 'cors', 'font', false],
    ['the bundler metadata', `${ORIGIN}/metadata.json`, 'cors', '', false],
  ])('%s (%s, %s %s): answered by the worker, %s', (_what, url, mode, destination, expected) => {
    expect(answered(loadWorker(), url, mode, destination)).toBe(expected);
  });

  it('lets the page tell a waiting worker to take over, and does not take over by itself', () => {
    const worker = readFileSync(path.join(build, SERVICE_WORKER_FILE), 'utf8');
    // The name of the event parameter is left open because minifying chooses it. The second
    // pattern, with its m flag, looks for an unconditional skipWaiting call at the start of a
    // line.
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    expect(worker).not.toMatch(/^self\.skipWaiting\(\)/m);
  });
});
