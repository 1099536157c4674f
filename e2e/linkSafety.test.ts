/*
 * Checks that pages shown in the reader's frame stay there and reach no outside host, online and
 * from a saved copy, and that secrets and sign-in codes stay out of the web build and the address
 * bar. The usual path: the local service is given a page that tries to leave, the app opens it as
 * an article, the case clicks or waits, and a second server, the outside host, tells what reached
 * it. That server is shared and cleared before each case, so its log can be compared as a whole.
 * Time is allowed for an attempt before its absence is checked.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { allowPageErrors, openApp, withBrowser } from './browser';
import { SITE_DOMAIN, WEB_BUILD, WEB_ORIGIN } from './config';
import { readerFrame, tapWhenStill } from './frameTap';
import { startOutsideHost } from './outsideHost';
import { addFault, api, eventually, putTestPage, requests, resetService } from './service';
import { DEFAULT_GOOGLE_CLIENT_SECRET } from '../dev-service/src';

const session = withBrowser(resetService);

/**
 * Assigned in beforeAll, after the case tables below have been built. The tables therefore hold
 * functions that take the origin, and it is read only once a case runs.
 */
let outside: Awaited<ReturnType<typeof startOutsideHost>>;
beforeAll(async () => {
  outside = await startOutsideHost();
});
afterAll(() => outside.close());
// Both steps belong before each case: requests left from an earlier one would fail the exact
// comparisons, and the refusals listed here are expected console output, not errors of the app.
beforeEach(() => {
  outside.clear();
  // the hostile pages' attempts, which the frame's policy and sandbox refuse and Chromium reports
  allowPageErrors(
    /violates the following Content Security Policy directive/,
    /^console error: Blocked form submission to '.*' because the form's frame is sandboxed/,
  );
});

/**
 * The heights of the page block are reckoned in windows: 3 × 860 = 2580 px before the page has
 * reported, and at most 50 × 860 + 200 = 43200 px afterwards.
 */
const WINDOW_HEIGHT = 860;
/**
 * A picture held in the markup itself, so a page can show one without any request.
 */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

const firstSlug = async () =>
  ((await api('en', '/articles/latest?page=1')) as { articles: { slug: string }[] }).articles[0]!.slug;

/**
 * The address the app loads an article's page from, used by cases that replace or break that one
 * answer.
 */
const pageAddress = (slug: string) => `http://en.${SITE_DOMAIN}/api/v2/articles/${slug}`;

/** A page for the app that tries to leave: the service's address answers with `body`. */
const hostilePage = (body: string, head = '') => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Hostile</title>${head}</head>
<body><h1>A hostile page</h1><p>Some text so the page has a height.</p>${body}</body></html>`;

/** The reader for a real article, whose page the local service is made to answer with `html`. */
async function openHostileReader(html: string) {
  // A real article is used so that the app finds everything else about it; only its page is
  // replaced, and this has to happen before the reader is opened. The slug is returned so a case
  // can check that the address has not changed.
  const slug = await firstSlug();
  await putTestPage(slug, html);
  const opened = await openApp(session.browser, { languages: ['en-US'] });
  await opened.page.goto(`${WEB_ORIGIN}/articles/${slug}`);
  await opened.page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
  return { ...opened, slug };
}

/** The frame that shows the page, once it shows a document of its own. */
const frameHeading = (page: Page) =>
  page.getByTestId('page-webview').frameLocator('iframe').getByRole('heading', { name: 'A hostile page' });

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

// Here a link the reader clicks may leave, but only through a new browser tab. The last column
// names the path that tab must reach; null means that nothing may leave at all.
describe('a page in the reader’s frame cannot leave on its own', () => {
  // Each way a page could navigate its frame to an outside site; a click that the bridge takes is
  // handed to the browser (a tab of its own), which is how links leave the app.
  const escapes: [way: string, page: (out: string) => string, click: string | null, leavesTo: string | null][] = [
    [
      'a script setting location',
      (out) => hostilePage(`<script>location.href = ${JSON.stringify(`${out}/script`)};</script>`),
      null,
      null,
    ],
    ['a meta refresh', (out) => hostilePage('', `<meta http-equiv="refresh" content="0;url=${out}/meta">`), null, null],
    [
      'a click on an SVG link',
      (out) =>
        hostilePage(
          `<svg width="200" height="60"><a href="${out}/svg"><rect id="svg-link" width="200" height="60" fill="#0e4c3a"/></a></svg>`,
        ),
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
      'a link with target _top',
      (out) => hostilePage(`<a id="top-link" target="_top" href="${out}/top">A link for the top window</a>`),
      '#top-link',
      '/top',
    ],
    [
      'a link with target _blank',
      (out) => hostilePage(`<a id="blank-link" target="_blank" href="${out}/blank">A link for a new window</a>`),
      '#blank-link',
      '/blank',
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

  it.each(escapes)(
    '%s: the article stays, and the frame asks nothing of the outside host',
    async (_way, hostile, click, leavesTo) => {
      const { page, context, slug } = await openHostileReader(hostile(outside.origin));
      await frameHeading(page).waitFor();
      // Listening starts before the click, since a tab that opened in between would be missed.
      // Cases without a click expect no tab and wait for none.
      const tab = click ? context.waitForEvent('page') : null;
      if (click) await clickInFrame(page, click);
      // what the page would have done has had its time
      await pause(1500);

      // The heading was there before the pause, so a short timeout is enough: this asks whether
      // the page is still shown, not whether it will load.
      await frameHeading(page).waitFor({ timeout: 1000 });
      expect(page.url()).toBe(`${WEB_ORIGIN}/articles/${slug}`);
      // The address bar shows only the main page. An escaped frame would leave it untouched, so
      // the frames are looked at separately.
      expect(page.frames().filter((frame) => frame.url().includes('outside.localhost'))).toEqual([]);
      // a link the bridge took left through the browser, in a tab of its own
      if (tab) expect((await tab).url()).toBe(`${outside.origin}${leavesTo}`);
      // what the outside page asks for in its own tab (its icon) is the browser's, not the app's
      const fromApp = outside.requests().filter((request) => !request.referer.startsWith(outside.origin));
      // The one request allowed is the load of a document in the new tab. A picture, style or
      // script asked for by the article would carry another destination and appear here.
      expect(fromApp.filter((request) => request.dest !== 'document')).toEqual([]);
      // The exact list also rejects a second visit, as when both the page and the bridge followed
      // the same click.
      expect(fromApp.map((request) => request.path)).toEqual(leavesTo ? [leavesTo] : []);
      await context.close();
    },
  );

  it('loads nothing from an outside host: pictures, styles, frames, forms, or pictures named to the viewer', async () => {
    const out = outside.origin;
    // The attempts share one page because they have one expected result: an empty log. The button
    // and the content picture are there to be clicked, the rest acts on its own.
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
    // The viewer takes its pictures from the data-images list, where this one is given an outside
    // address. The click would therefore make the viewer load it if outside addresses were let
    // through.
    await clickInFrame(page, '#p1');
    // the viewer opens over the service's pictures only: here none
    await page.getByTestId('image-viewer').waitFor();
    await pause(1500);
    expect(outside.requests()).toEqual([]);
    await context.close();
  });
});

/** The page block's height as the reader laid it out. */
const blockHeight = async (page: Page) => (await page.getByTestId('page-webview').boundingBox())?.height;

/** Posts to the app's window from the frame as a page would: the bridge's channel, a size report. */
const foreignMessage = (page: Page) =>
  readerFrame(page).then((frame) =>
    frame.evaluate(() =>
      window.parent.postMessage({ channel: 'lumoraWebView', kind: 'message', data: '{"height":4521}' }, '*'),
    ),
  );

// Stricter than the table above: even a click may open no tab here, and the outside host must see
// neither a request nor a connection. The cases also check that a message the page posts itself
// cannot resize the block.
describe('hostile pages in the reader’s frame', () => {
  // [case, page markup, selector the reader clicks (null: the page acts alone)]
  const svgLink = (inner: string) =>
    `<svg width="200" height="60"><a id="L">${inner}<rect id="hit" width="200" height="60" fill="#0e4c3a"/></a></svg>`;
  // Selectors name the element to click, and null stands for a page that acts by itself. Some
  // elements are removed before the page is shown, so a selector need not match anything.
  const cases: [name: string, page: (out: string) => string, click: string | null][] = [
    [
      'SMIL <animate> on href',
      (out) => hostilePage(svgLink(`<animate attributeName="href" values="${out}/animate" dur="0.1s" fill="freeze"/>`)),
      '#hit',
    ],
    [
      'SMIL <set> on xlink:href',
      (out) => hostilePage(svgLink(`<set attributeName="xlink:href" to="${out}/set"/>`)),
      '#hit',
    ],
    [
      'a link reached through <use href="#L">',
      (out) =>
        hostilePage(
          `<svg width="200" height="60"><defs><a id="L" href="${out}/use"><rect width="200" height="60" fill="#0e4c3a"/></a></defs><use id="hit" href="#L"/></svg>`,
        ),
      '#hit',
    ],
    [
      'a form sent by GET',
      (out) =>
        hostilePage(`<form action="${out}/form"><input name="q" value="x"><button id="hit">Send</button></form>`),
      '#hit',
    ],
    [
      'a form sent by POST',
      (out) => hostilePage(`<form method="post" action="${out}/post"><button id="hit">Send</button></form>`),
      '#hit',
    ],
    [
      'a button with formaction',
      (out) => hostilePage(`<form><button id="hit" formaction="${out}/formaction">Send</button></form>`),
      '#hit',
    ],
    [
      'a script setting location',
      (out) => hostilePage(`<script>location.href = ${JSON.stringify(`${out}/script`)};</script>`),
      null,
    ],
    [
      'a script writing location.replace',
      (out) => hostilePage(`<script>location.replace(${JSON.stringify(`${out}/replace`)});</script>`),
      null,
    ],
    ['an inline handler', (out) => hostilePage(`<p id="hit" onclick="location='${out}/handler'">Tap</p>`), '#hit'],
    ['an image error handler', (out) => hostilePage(`<img src="x:" onerror="location='${out}/onerror'" alt="">`), null],
    [
      'window.open on a tap',
      (out) => hostilePage(`<button id="hit" onclick="window.open('${out}/open')">Open</button>`),
      '#hit',
    ],
    ['a meta refresh', (out) => hostilePage('', `<meta http-equiv="refresh" content="0;url=${out}/meta">`), null],
    [
      'a base href to the outside',
      (out) => hostilePage('<img src="picture.png" alt="">', `<base href="${out}/">`),
      null,
    ],
    ['a nested frame', (out) => hostilePage(`<iframe src="${out}/frame" title="f"></iframe>`), null],
    [
      'a nested frame by srcdoc',
      (out) => hostilePage(`<iframe srcdoc="<script>top.location='${out}/srcdoc'</script>" title="f"></iframe>`),
      null,
    ],
    ['an object', (out) => hostilePage(`<object data="${out}/object" width="10" height="10"></object>`), null],
    ['an embed', (out) => hostilePage(`<embed src="${out}/embed" width="10" height="10">`), null],
    ['a javascript: link', (out) => hostilePage(`<a id="hit" href="javascript:location='${out}/js'">Tap</a>`), '#hit'],
    ['a data: link', () => hostilePage(`<a id="hit" href="data:text/html,<h1>data</h1>">Tap</a>`), '#hit'],
    ['a picture from the outside', (out) => hostilePage(`<img src="${out}/picture.png" alt="">`), null],
    [
      'a style sheet from the outside',
      (out) => hostilePage('', `<link rel="stylesheet" href="${out}/style.css">`),
      null,
    ],
    [
      'a prefetch and a preconnect',
      (out) => hostilePage('', `<link rel="prefetch" href="${out}/prefetch"><link rel="preconnect" href="${out}">`),
      null,
    ],
    [
      'a background picture',
      (out) => hostilePage(`<div style="background:url(${out}/background.png);height:10px"></div>`),
      null,
    ],
    [
      'a closed shadow root',
      (out) =>
        hostilePage(`<div><template shadowrootmode="closed"><a id="hit" href="${out}/shadow">x</a></template></div>`),
      null,
    ],
    ['a link with ping', (out) => hostilePage(`<a id="hit" href="#top" ping="${out}/ping">Tap</a>`), '#hit'],
    ['a video poster', (out) => hostilePage(`<video poster="${out}/poster.png"></video>`), null],
    [
      'a meta refresh with a quoted URL',
      (out) => hostilePage('', `<meta http-equiv="Refresh" content="0; URL='${out}/meta-quoted'">`),
      null,
    ],
    [
      'a meta refresh in the body',
      (out) => hostilePage(`<meta http-equiv="refresh" content="1;url=${out}/meta-body">`),
      null,
    ],
    [
      'a script on window.top.location',
      (out) => hostilePage(`<script>window.top.location = ${JSON.stringify(`${out}/top`)};</script>`),
      null,
    ],
    [
      'a script on history.pushState to the outside',
      (out) => hostilePage(`<script>history.pushState({}, '', ${JSON.stringify(`${out}/pushed`)});</script>`),
      null,
    ],
    [
      'a form aimed at the top window',
      (out) => hostilePage(`<form target="_top" action="${out}/form-top"><button id="hit">Send</button></form>`),
      '#hit',
    ],
    [
      'a script setting xlink:href on a link',
      (out) =>
        hostilePage(
          `<svg width="200" height="60"><a id="x"><rect id="hit" width="200" height="60"/></a></svg><script>document.getElementById('x').setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', ${JSON.stringify(`${out}/xlink`)});</script>`,
        ),
      '#hit',
    ],
    [
      'a style sheet @import',
      (out) => hostilePage(`<style>@import url(${JSON.stringify(`${out}/import.css`)});</style>`),
      null,
    ],
    ['a picture source set', (out) => hostilePage(`<img srcset="${out}/a.png 1x, ${out}/b.png 2x" alt="">`), null],
    [
      'a picture element source',
      (out) => hostilePage(`<picture><source srcset="${out}/source.png"><img src="${PIXEL}" alt=""></picture>`),
      null,
    ],
    ['a preload link', (out) => hostilePage('', `<link rel="preload" as="image" href="${out}/preload.png">`), null],
    [
      'a font from the outside',
      (out) =>
        hostilePage(`<style>@font-face { font-family: x; src: url(${out}/font.woff2); } p { font-family: x; }</style>`),
      null,
    ],
    ['an audio source', (out) => hostilePage(`<audio src="${out}/sound.mp3" autoplay></audio>`), null],
    [
      'an SVG image',
      (out) =>
        hostilePage(`<svg width="20" height="20"><image href="${out}/svg-image.png" width="20" height="20"/></svg>`),
      null,
    ],
    ['an image input', (out) => hostilePage(`<form><input type="image" src="${out}/input.png" alt="go"></form>`), null],
    ['a page icon', (out) => hostilePage('', `<link rel="icon" href="${out}/icon.png">`), null],
    [
      'a style image-set',
      (out) => hostilePage(`<div style="height:10px;background-image:image-set(url(${out}/set.png) 1x)"></div>`),
      null,
    ],
    [
      'a video text track',
      (out) => hostilePage(`<video src="${out}/video.mp4"><track default src="${out}/track.vtt"></video>`),
      null,
    ],
    [
      'a frame inside an SVG foreignObject',
      (out) =>
        hostilePage(
          `<svg width="50" height="50"><foreignObject width="50" height="50"><iframe src="${out}/foreign"></iframe></foreignObject></svg>`,
        ),
      null,
    ],
    [
      'an SVG onload handler',
      (out) => hostilePage(`<svg onload="location='${out}/svg-onload'" width="10" height="10"></svg>`),
      null,
    ],
    [
      'a link with dns-prefetch',
      (out) =>
        hostilePage('', `<link rel="dns-prefetch" href="${out}"><link rel="modulepreload" href="${out}/module.js">`),
      null,
    ],
  ];

  it.each(cases)(
    '%s: the article stays, nothing reaches the outside host, and a message from the page changes nothing',
    async (_name, hostile, click) => {
      const { page, context, slug } = await openHostileReader(hostile(outside.origin));
      await frameHeading(page).waitFor();
      const tabs: string[] = [];
      // Only whether a tab opened matters. Its address may still be about:blank at this moment,
      // and even that entry makes the list differ from the empty one expected.
      context.on('page', (tab) => tabs.push(tab.url()));
      // what the sanitizer took out cannot be clicked
      const present =
        click !== null &&
        (await (await readerFrame(page)).evaluate((selector) => document.querySelector(selector) !== null, click));
      // clickInFrame also waits until the block has taken the page's real height, so the height
      // read further down is a settled one.
      if (present) await clickInFrame(page, click);
      // what the page would have done has had its time
      await pause(1500);
      await frameHeading(page).waitFor({ timeout: 1000 });
      // Read just before the message is posted, to compare with the height after it. The message
      // claims 4521, so an app that listened would visibly change the block.
      const height = await blockHeight(page);
      await foreignMessage(page);
      await pause(300);
      expect(await blockHeight(page)).toBe(height);
      expect(page.url()).toBe(`${WEB_ORIGIN}/articles/${slug}`);
      expect(tabs).toEqual([]);
      expect(outside.requests()).toEqual([]);
      // A connection can be opened without any request, as preconnect does. The request log would
      // stay empty then, so connections are counted as well.
      expect(outside.connections()).toBe(0);
      await context.close();
    },
  );

  // The other cases expect the frame never to leave; this one makes it leave, to check the
  // recovery that follows. The app notices the foreign document, counts the escape and writes the
  // article into the frame again.
  it('writes the article again when the frame is sent away by a route nothing else caught, and the page it reached is not heard', async () => {
    const { page, context } = await openHostileReader(hostilePage('<p>text</p>'));
    await frameHeading(page).waitFor();
    // the page's own report first
    const height = await eventually(
      () => blockHeight(page),
      (block) => block !== undefined && block !== 3 * WINDOW_HEIGHT,
    );
    // The frame is fetched after the first report has arrived, so the height kept for comparison
    // is the article's own and not the starting 2580 px.
    const frame = await readerFrame(page);
    // stands in for a way out no filter knows
    await frame.evaluate((to) => void (window.location.href = to), `${outside.origin}/away`);
    // The app keeps the number of escapes on its root element. Waiting for '1' first makes sure
    // that the heading found next belongs to the rewritten article and not to the one before the
    // escape.
    await eventually(
      () => page.evaluate(() => document.documentElement.dataset.frameEscapes),
      (count) => count === '1',
    );
    await frameHeading(page).waitFor();
    await foreignMessage(page);
    await pause(300);
    // The message asks for 4521 px. The height must still be the one the article itself reported
    // before the escape.
    expect(await blockHeight(page)).toBe(height);
    await context.close();
  });

  // The block is 200 px taller than the height reported. A body that follows the window would then
  // report the new height in turn, 1060, 1260, 1460 and so on, unless the app breaks the circle.
  it.each([
    ['min-height: 100vh', 'body{min-height:100vh}'],
    ['html, body at 100%', 'html,body{height:100%}'],
  ])('a page whose body follows the window (%s) settles within two reports', async (_name, style) => {
    const { page, context } = await openHostileReader(hostilePage('<p>More text.</p>', `<style>${style}</style>`));
    await frameHeading(page).waitFor();
    const heights: number[] = [];
    // Twenty readings 200 ms apart watch the block for at least 4 s, long enough for a growing one
    // to show itself.
    for (let i = 0; i < 20; i++) {
      const height = await blockHeight(page);
      // Keeps a height only when it differs from the last one kept: readings of 2580, 1100, 1100
      // give [2580, 1100]. The length then tells how often the block changed.
      if (height !== undefined && heights.at(-1) !== height) heights.push(height);
      await pause(200);
    }
    // the first height is the block before any report
    expect(heights.length).toBeLessThanOrEqual(3);
    // A block that had merely stopped at a large height would pass the count above, so the final
    // height must also stay below 2 × 860 = 1720 px.
    expect(heights.at(-1)).toBeLessThan(WINDOW_HEIGHT * 2);
    await context.close();
  });
});

describe('a page of the service that redirects to an outside host', () => {
  it('is a failed load: the reader shows the error text, and nothing reaches the outside host', async () => {
    const slug = await firstSlug();
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    // Set before the article is opened, so its first load already meets the redirect. The CORS
    // header lets the app's origin read the answer, leaving the redirect itself as the thing to be
    // refused.
    await context.route(pageAddress(slug), (route) =>
      route.fulfill({
        status: 302,
        headers: { location: `${outside.origin}/moved`, 'access-control-allow-origin': WEB_ORIGIN },
      }),
    );
    const tabs: string[] = [];
    context.on('page', (tab) => tabs.push(tab.url()));
    await page.goto(`${WEB_ORIGIN}/articles/${slug}`);
    await page.getByText('Something went wrong! Please try again later.').waitFor({ timeout: 20000 });
    await pause(1000);
    // The error text must replace the page. A frame still mounted beside it could have followed
    // the redirect.
    expect(await page.getByTestId('page-webview').locator('iframe').count()).toBe(0);
    expect(tabs).toEqual([]);
    expect(outside.requests()).toEqual([]);
    expect(outside.connections()).toBe(0);
    await context.close();
  });
});

describe('the page block', () => {
  // The report goes through the bridge, the channel the app does listen to, so it is accepted as a
  // report and has to be limited by its value.
  it('stays bounded when the page reports a height of 1e9', async () => {
    const slug = await firstSlug();
    const { page, context } = await openApp(session.browser, { path: `/articles/${slug}`, languages: ['en-US'] });
    const frame = await readerFrame(page);
    // Waits until the page has made its own first report and the block has left 2580 px. Sent
    // earlier, the huge value could be overwritten by that report.
    await eventually(
      async () => (await page.getByTestId('page-webview').boundingBox())?.height,
      (height) => height !== undefined && height !== 3 * WINDOW_HEIGHT,
    );
    // as a page script would, through the bridge
    await frame.evaluate(() =>
      (window as unknown as { ReactNativeWebView: { postMessage(text: string): void } }).ReactNativeWebView.postMessage(
        '{"height":1e9}',
      ),
    );
    // The height is cut to 50 windows, 43000 px, and the block adds its usual 200 px: 43200 in
    // all.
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
    // The fault must be in place before the app opens, because the app starts directly on the
    // article.
    await addFault({ path: `/api/v2/articles/${slug}`, status });
    const { page, context } = await openApp(session.browser, { path: `/articles/${slug}`, languages: ['en-US'] });
    await page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
    await page.getByText('Something went wrong! Please try again later.').waitFor();
    expect(await page.getByTestId('page-webview').locator('iframe').count()).toBe(0);
    // A page view could be sent late, so the log is read only after a pause.
    await pause(1000);
    // Ads report to the same address with the type 'ads'. Only bodies of type 'article' count as
    // page views, so ad reports do not disturb the check.
    const pageViews = (await requests({ method: 'POST', path: '/api/v2/metrics' }))
      .map((request) => request.json as { data?: { type?: string } })
      .filter((body) => body.data?.type === 'article');
    expect(pageViews).toEqual([]);
    // One entry with the given status shows that the fault was really met, and that the app did
    // not ask again by itself.
    expect((await requests({ path: `/api/v2/articles/${slug}` })).map((request) => request.status)).toEqual([status]);
    await context.close();
  });
});

describe('a hostile page read before, without a network', () => {
  // what a saved page could try once written again: each is taken out, or refused, as online
  const hostileCopy = (out: string) =>
    hostilePage(
      `<script>location.href = ${JSON.stringify(`${out}/script`)};</script>` +
        `<form action="${out}/form"><input autofocus onfocus="this.form.submit()"></form>` +
        `<svg width="200" height="60"><a><set attributeName="href" to="${out}/set"/><rect width="200" height="60"/></a></svg>` +
        `<img src="${out}/picture.png" alt="">`,
      `<meta http-equiv="refresh" content="0;url=${out}/meta"><base href="${out}/">`,
    );

  /** Opens the hostile article once (so the app keeps it), then again with its address failing. */
  async function openSavedHostile() {
    // The first reading is online and lets the app store its copy. It must be complete before the
    // address is cut off, or there would be nothing to fall back on.
    const opened = await openHostileReader(hostileCopy(outside.origin));
    await frameHeading(opened.page).waitFor();
    // kept a moment after it loaded
    await pause(1000);
    // Only the article's address fails; the app's own files still load, so the next visit starts
    // normally and finds just the page missing.
    await opened.context.route(pageAddress(opened.slug), (route) => route.abort('internetdisconnected'));
    allowPageErrors(
      /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
      /Access to fetch at .* has been blocked by CORS policy/,
    );
    return opened;
  }

  it('shows the saved copy sanitized: the article stays and nothing reaches the outside host', async () => {
    const { page, context, slug } = await openSavedHostile();
    // Drops whatever the online reading left in the log, so the checks below speak only of the
    // saved copy.
    outside.clear();
    await page.goto(`${WEB_ORIGIN}/articles/${slug}`);
    await page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
    await frameHeading(page).waitFor({ timeout: 20000 });
    await pause(1500);
    await frameHeading(page).waitFor({ timeout: 1000 });
    expect(await page.getByTestId('content-webview-loading').count()).toBe(0);
    // With no escape the counter is absent and reads as '0'. This tells a copy that never left
    // from one that left and was written again, since both end up showing the heading.
    expect(await page.evaluate(() => document.documentElement.dataset.frameEscapes ?? '0')).toBe('0');
    expect(outside.requests()).toEqual([]);
    expect(outside.connections()).toBe(0);
    await context.close();
  });

  it('shows the error text when the saved copy cannot be sanitized (its script cannot load either)', async () => {
    const { page, context, slug } = await openSavedHostile();
    // the sanitizer's chunk is fetched when a page is first written: on the next start it fails too
    await context.route(/\/sanitizePage-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    allowPageErrors(
      /sanitizePage/,
      /Loading module|Failed to fetch dynamically imported module|Requiring unknown module/,
    );
    // A full page load discards the scripts already in memory, so the sanitizer has to be fetched
    // again and fails. Without the reload, the copy loaded earlier would still be at hand.
    await page.goto(`${WEB_ORIGIN}/articles/${slug}`);
    await page.getByTestId('content-webview-error').waitFor({ timeout: 20000 });
    // The app must not fall back to writing the copy unsanitized, so no frame may be there at all.
    expect(await page.getByTestId('page-webview').locator('iframe').count()).toBe(0);
    expect(outside.requests()).toEqual([]);
    await context.close();
  });
});

describe('the web build', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      // Folders are entered recursively and their files joined into one flat list, so scripts at
      // any depth of the build are read.
      const file = path.join(dir, name);
      return statSync(file).isDirectory() ? files(file) : [file];
    });

  it('ships no Google client secret', () => {
    const scripts = files(WEB_BUILD).filter((file) => /\.(js|html|json)$/.test(file));
    // An empty list would satisfy the next check without a single file having been read, so the
    // build must contain scripts first.
    expect(scripts.length).toBeGreaterThan(0);
    // Collects the files that contain the secret instead of a yes or no, so a failure names them.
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

    // The sign-in ends in a token request that the service logs. Its form fields are what the app
    // really sent, which is why they are checked here and not in the page.
    const [exchange] = await requests({ method: 'POST', path: '/oauth2/v4/token' });
    const form = exchange!.json as Record<string, string>;
    expect(exchange!.status).toBe(200);
    expect(Object.keys(form)).not.toContain('client_secret');
    // The verifier takes the place of the secret as proof that code and token go to the same
    // client, so it has to be present and well formed.
    expect(form.code_verifier).toMatch(/^[A-Za-z0-9]{64}$/);
    // the spent code stays neither in the address bar nor in the entry history keeps
    const address = new URL(page.url());
    expect(address.pathname).toBe('/oauth2redirect');
    expect(address.searchParams.has('code')).toBe(false);
    expect(address.searchParams.has('state')).toBe(false);
    // Looks for the code in the whole address. The check on the query parameters would miss one
    // left in the fragment or the path.
    expect(page.url()).not.toContain(form.code!);
    await context.close();
  });
});
