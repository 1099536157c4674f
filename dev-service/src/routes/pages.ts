/*
 * Renders the HTML side of the service: article and column pages for the app, article pages for
 * the web, static pages, the notification history and a start page. A handler looks up its content
 * by the path parameter, falls back to an HTML 404 through missing, and hands the item, the locale
 * and the origin function to a page renderer. Content, test pages and push history come from the
 * shared state.
 */
import type { Article } from '../content/articles';
import { escapeHtml } from '../content/text';
import { contentLocale, param, type RequestContext } from '../http/context';
import { html } from '../http/reply';
import { route, type Route } from '../http/router';
import { articleAppPage, articleWebPage } from '../pages/article';
import { columnAppPage } from '../pages/column';
import { LABELS } from '../pages/labels';
import { linkList, page } from '../pages/layout';
import { googleDonePage, notificationHistoryPage, staticPage, STATIC_PAGES, type StaticPage } from '../pages/static';

/**
 * The people who see this are looking at a page, so it is HTML in their locale and not the JSON
 * error of the data routes.
 */
function missing(ctx: RequestContext) {
  const locale = contentLocale(ctx);
  return html(404, page({ locale, title: '404', body: `<h1>404</h1>\n<p>${escapeHtml(LABELS.notFound[locale])}</p>` }));
}

/**
 * The article that follows in store order, wrapping at the end: with 10 articles, index 9 gives (9
 * + 1) % 10 = 0. With a single article, it is its own successor.
 */
function next(ctx: RequestContext, a: Article): Article {
  const all = ctx.state.content.articles;
  return all[(all.indexOf(a) + 1) % all.length] as Article;
}

/**
 * Returns a handler fixed to one kind, so app and web share the lookup and the 404 and differ in
 * the renderer and in the test pages.
 */
function article(kind: 'app' | 'web') {
  return (ctx: RequestContext) => {
    const a = ctx.state.content.article(param(ctx, 'slug'));
    if (!a) return missing(ctx);
    // HTML put in for a slug replaces the rendered page, for the app kind alone. The article must
    // still exist, since the lookup comes first.
    const put = kind === 'app' ? ctx.state.testPages.get(a.slug) : undefined;
    // Compared with undefined so that an empty page that was put in is served as it is.
    if (put !== undefined) return html(200, put);
    const render = kind === 'app' ? articleAppPage : articleWebPage;
    return html(200, render(a, contentLocale(ctx), ctx.state.origin, next(ctx, a)));
  };
}

function column(ctx: RequestContext) {
  const c = ctx.state.content.column(param(ctx, 'slug'));
  if (!c) return missing(ctx);
  // Picks an article by the last digit of the column id: id 23 gives index 3. The cast relies on
  // the store holding at least ten articles.
  const related = ctx.state.content.articles[c.id % 10] as Article;
  return html(200, columnAppPage(c, contentLocale(ctx), ctx.state.origin, related));
}

function staticWebview(ctx: RequestContext) {
  const name = param(ctx, 'page');
  // The name is checked against the list at run time; that is what makes the cast to StaticPage
  // below hold.
  if (!(STATIC_PAGES as readonly string[]).includes(name)) return missing(ctx);
  return html(200, staticPage(name as StaticPage, contentLocale(ctx), ctx.state.origin));
}

/** A start page for people who open the service in a browser. */
function home(ctx: RequestContext) {
  const locale = contentLocale(ctx);
  // Links are made absolute for the current locale, so following one stays on the same language
  // host.
  const o = ctx.state.origin(locale);
  // Supplies a real slug for the sample article link; the store must not be empty.
  const first = ctx.state.content.articles[0] as Article;
  const links = [
    '/api/articles/latest?page=1',
    '/api/articles/featured?page=1',
    '/api/categories',
    '/api/columns/latest?page=1',
    '/api/auction_events/activities/monthly?ongoing=3',
    '/api/v2/ads/app',
    `/api/v2/articles/${first.slug}`,
    '/webview/contact-us',
    '/api/v2/notification_history',
  ].map((p) => ({ href: `${o}${p}`, text: p }));
  return html(
    200,
    page({
      locale,
      title: 'LUMORA local service',
      body: `<h1>LUMORA local service (${locale})</h1>\n${linkList(links)}`,
    }),
  );
}

/**
 * The app article page is served under two paths by equal handlers, and the Google done page takes
 * nothing but the locale.
 */
export const pageRoutes: Route[] = [
  route('GET', '/', home),
  route('GET', '/api/v2/articles/:slug', article('app')),
  route('GET', '/webview/articles/:slug', article('app')),
  route('GET', '/articles/:slug', article('web')),
  route('GET', '/api/v2/tea-column/:slug', column),
  route('GET', '/webview/:page', staticWebview),
  route('GET', '/api/v2/notification_history', (ctx) =>
    html(
      200,
      notificationHistoryPage(
        contentLocale(ctx),
        ctx.state.origin,
        ctx.state.push.history(),
        ctx.state.content.articles,
      ),
    ),
  ),
  route('GET', '/users/auth/google', (ctx) => html(200, googleDonePage(contentLocale(ctx)))),
];
