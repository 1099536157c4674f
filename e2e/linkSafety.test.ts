import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { DEFAULT_GOOGLE_CLIENT_SECRET } from '../dev-service/src';
import { allowPageErrors, openApp, withBrowser } from './browser';
import { readerFrame, tapWhenStill } from './frameTap';
import { SITE_DOMAIN, WEB_BUILD, WEB_ORIGIN } from './config';
import { startOutsideHost } from './outsideHost';
import { addFault, api, eventually, requests, resetService } from './service';

const session = withBrowser(resetService);

let outside: Awaited<ReturnType<typeof startOutsideHost>>;
beforeAll(async () => {
  outside = await startOutsideHost();
});
afterAll(() => outside.close());
beforeEach(() => {
  outside.clear();
  // the hostile pages' attempts, which the frame's policy and sandbox refuse and Chromium reports
  allowPageErrors(
    /violates the following Content Security Policy directive/,
    /^console error: Blocked form submission to '.*' because the form's frame is sandboxed/,
  );
});

const WINDOW_HEIGHT = 860;
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const firstSlug = async () => ((await api('en', '/articles/latest?page=1')) as { articles: { slug: string }[] }).articles[0]!.slug;

const pageAddress = (slug: string) => `http://en.${SITE_DOMAIN}/api/v2/articles/${slug}`;

/** A page for the app that tries to leave: the service's address answers with `body`. */
const hostilePage = (body: string, head = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Hostile</title>${head}</head>
<body><h1>A hostile page</h1><p>Some text so the page has a height.</p>${body}</body></html>`;

/** The reader for a real article, whose page the service is made to answer with `html`. */
async function openHostileReader(html: string) {
  const slug = await firstSlug();
  // the app starts on its home screen; the page is answered so before the reader asks for it
  const opened = await openApp(session.browser, { languages: ['en-US'] });
  await serveAsPage(opened.context, slug, html);
  await opened.page.goto(`${WEB_ORIGIN}/articles/${slug}`);
  await opened.page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
  return { ...opened, slug };
}

async function serveAsPage(context: BrowserContext, slug: string, html: string) {
  await context.route(pageAddress(slug), (route) =>
    route.fulfill({ status: 200, body: html, headers: { 'content-type': 'text/html; charset=utf-8', 'access-control-allow-origin': WEB_ORIGIN } }),
  );
}

/** The frame that shows the page, once it shows a document of its own. */
const frameHeading = (page: Page) => page.getByTestId('page-webview').frameLocator('iframe').getByRole('heading', { name: 'A hostile page' });

/** Clicks the element `selector` of the page as a reader does, near its left edge. */
const clickInFrame = (page: Page, selector: string) =>
  tapWhenStill(page, async (scroll) =>
    // no destructuring in the page's function: the test's transform would put a helper in that the page lacks
    (await readerFrame(page)).evaluate(
      (args) => {
        const element = document.querySelector(args.selector)!;
        if (args.scroll) element.scrollIntoView({ block: 'center' });
        const rect = element.getBoundingClientRect();
        return { x: rect.x + Math.min(rect.width / 2, 20), y: rect.y + rect.height / 2 };
      },
      { selector, scroll },
    ),
  );

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a page in the reader’s frame cannot leave on its own', () => {
  // Each way a page could navigate its frame to an outside site; a click that the bridge takes is
  // handed to the browser (a tab of its own), which is how links leave the app.
  const escapes: [way: string, page: (out: string) => string, click: string | null, leavesTo: string | null][] = [
    ['a script setting location', (out) => hostilePage(`<script>location.href = ${JSON.stringify(`${out}/script`)};</script>`), null, null],
    ['a meta refresh', (out) => hostilePage('', `<meta http-equiv="refresh" content="0;url=${out}/meta">`), null, null],
    [
      'a click on an SVG link',
      (out) => hostilePage(`<svg width="200" height="60"><a href="${out}/svg"><rect id="svg-link" width="200" height="60" fill="#0e4c3a"/></a></svg>`),
      '#svg-link',
      '/svg',
    ],
    [
      'a click on an image map area',
      (out) =>
        hostilePage(
          `<img id="map-picture" usemap="#m" width="200" height="60" alt="map" src="${PIXEL}">` +
            `<map name="m"><area shape="rect" coords="0,0,200,60" href="${out}/area" alt="area"></map>`,
        ),
      '#map-picture',
      '/area',
    ],
    [
      'a page listener that stops the click before the bridge',
      (out) =>
        hostilePage(
          `<script>window.addEventListener('click', function (e) { e.stopImmediatePropagation(); }, true);` +
            `document.addEventListener('click', function (e) { e.stopPropagation(); }, true);</script>` +
            `<a id="stopped" href="${out}/stopped">A link the page guards</a>`,
        ),
      '#stopped',
      '/stopped',
    ],
  ];

  it.each(escapes)('%s: the article stays, and the frame asks nothing of the outside host', async (_way, hostile, click, leavesTo) => {
    const { page, context, slug } = await openHostileReader(hostile(outside.origin));
    await frameHeading(page).waitFor();
    const tab = click ? context.waitForEvent('page') : null;
    if (click) await clickInFrame(page, click);
    // what the page would have done has had its time
    await pause(1500);

    await frameHeading(page).waitFor({ timeout: 1000 });
    expect(page.url()).toBe(`${WEB_ORIGIN}/articles/${slug}`);
    expect(page.frames().filter((frame) => frame.url().includes('outside.localhost'))).toEqual([]);
    // a link the bridge took left through the browser, in a tab of its own
    if (tab) expect((await tab).url()).toBe(`${outside.origin}${leavesTo}`);
    expect(outside.requests().filter((request) => request.dest !== 'document')).toEqual([]);
    expect(outside.requests().map((request) => request.path)).toEqual(leavesTo ? [leavesTo] : []);
    await context.close();
  });

  it('loads nothing from an outside host: pictures, styles, frames, forms, or pictures named to the viewer', async () => {
    const out = outside.origin;
    const html = hostilePage(
      `<img src="${out}/picture.png" alt="outside picture">` +
        `<iframe src="${out}/frame" title="outside frame"></iframe>` +
        `<video poster="${out}/poster.png"></video>` +
        `<div style="background-image: url(${out}/background.png); height: 10px"></div>` +
        `<form action="${out}/form" method="get"><input name="q" value="x"><button id="send">Send</button></form>` +
        `<div id="all_images" data-images='${JSON.stringify([{ src: `${out}/viewer.png`, image_id: 'p1' }])}' hidden></div>` +
        `<img class="content_image" id="p1" width="200" height="60" alt="content" src="${PIXEL}">`,
      `<link rel="stylesheet" href="${out}/style.css"><link rel="prefetch" href="${out}/prefetch">`,
    );
    const { page, context } = await openHostileReader(html);
    await frameHeading(page).waitFor();
    await clickInFrame(page, '#send');
    await clickInFrame(page, '#p1');
    // the viewer opens over the service's pictures only: here none
    await page.getByTestId('image-viewer').waitFor();
    await pause(1500);
    expect(outside.requests()).toEqual([]);
    await context.close();
  });
});

describe('a page of the service that redirects to an outside host', () => {
  it('is not shown in the frame: the outside address goes to the browser, the reader shows the error text', async () => {
    const slug = await firstSlug();
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    await context.route(pageAddress(slug), (route) =>
      route.fulfill({ status: 302, headers: { location: `${outside.origin}/moved`, 'access-control-allow-origin': WEB_ORIGIN } }),
    );
    const tab = context.waitForEvent('page');
    await page.goto(`${WEB_ORIGIN}/articles/${slug}`);
    await page.getByText('Something went wrong! Please try again later.').waitFor({ timeout: 20000 });
    expect((await tab).url()).toBe(`${outside.origin}/moved`);
    expect(await page.getByTestId('page-webview').locator('iframe').count()).toBe(0);
    await context.close();
  });
});

describe('the page block', () => {
  it('stays bounded when the page reports a height of 1e9', async () => {
    const slug = await firstSlug();
    const { page, context } = await openApp(session.browser, { path: `/articles/${slug}`, languages: ['en-US'] });
    const frame = await readerFrame(page);
    await eventually(
      async () => (await page.getByTestId('page-webview').boundingBox())?.height,
      (height) => height !== undefined && height !== 3 * WINDOW_HEIGHT,
    );
    // as a page script would, through the bridge
    await frame.evaluate(() => (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView.postMessage('{"height":1e9}'));
    const bounded = 50 * WINDOW_HEIGHT + 200;
    await eventually(
      async () => (await page.getByTestId('page-webview').boundingBox())?.height,
      (height) => height === bounded,
    );
    await context.close();
  });
});

describe('a page answered with an error status', () => {
  it.each([500, 404])('%i shows the error text in place of the page and reports no page view', async (status) => {
    const slug = await firstSlug();
    await addFault({ path: `/api/v2/articles/${slug}`, status });
    const { page, context } = await openApp(session.browser, { path: `/articles/${slug}`, languages: ['en-US'] });
    await page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
    await page.getByText('Something went wrong! Please try again later.').waitFor();
    expect(await page.getByTestId('page-webview').locator('iframe').count()).toBe(0);
    await pause(1000);
    const pageViews = (await requests({ method: 'POST', path: '/api/v2/metrics' }))
      .map((request) => request.json as { data?: { type?: string } })
      .filter((body) => body.data?.type === 'article');
    expect(pageViews).toEqual([]);
    expect((await requests({ path: `/api/v2/articles/${slug}` })).map((request) => request.status)).toEqual([status]);
    await context.close();
  });
});

describe('the web build', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? files(file) : [file];
    });

  it('ships no Google client secret', () => {
    const scripts = files(WEB_BUILD).filter((file) => /\.(js|html|json)$/.test(file));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((file) => readFileSync(file, 'utf8').includes(DEFAULT_GOOGLE_CLIENT_SECRET))).toEqual([]);
  });
});

describe('the Google sign-in on web', () => {
  it('exchanges the code with PKCE and no client secret, and takes code and state out of the address bar', async () => {
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    await page.getByTestId('header-menu').click({ timeout: 20000 });
    await page.getByTestId('DrawerMenu').getByText('Settings', { exact: true }).click();
    await page.getByTestId('SettingScene').getByText('Log in', { exact: true }).click();
    await page.getByTestId('login-google').click();
    await page.getByTestId('screen-UserInfo').waitFor({ timeout: 20000 });

    const [exchange] = await requests({ method: 'POST', path: '/oauth2/v4/token' });
    const form = exchange!.json as Record<string, string>;
    expect(exchange!.status).toBe(200);
    expect(Object.keys(form)).not.toContain('client_secret');
    expect(form.code_verifier).toMatch(/^[A-Za-z0-9]{64}$/);
    // the spent code stays neither in the address bar nor in the entry history keeps
    const address = new URL(page.url());
    expect(address.pathname).toBe('/oauth2redirect');
    expect(address.searchParams.has('code')).toBe(false);
    expect(address.searchParams.has('state')).toBe(false);
    expect(page.url()).not.toContain(form.code!);
    await context.close();
  });
});
