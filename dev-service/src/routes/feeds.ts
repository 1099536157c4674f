/*
 * Serves the read-only JSON lists of the app: article feeds, categories, search results, related
 * articles, columns, galleries and auction events. Handlers take the locale and, where the list is
 * paged, the page from the request context, then pass them to the shared content store, which
 * builds the reply. Unknown feeds, categories and slugs become a 404.
 */
import { contentLocale, pageParam, param, type RequestContext } from '../http/context';
import { json, notFound } from '../http/reply';
import { route, type Route } from '../http/router';
import { isLocale } from '../settings';

const FEEDS = ['latest', 'featured'] as const;

function articleFeed(ctx: RequestContext) {
  const feed = param(ctx, 'feed');
  const locale = contentLocale(ctx);
  const page = pageParam(ctx);
  // Each feed has its own branch; FEEDS merely supplies the names for the 404 message, so a new
  // feed needs a change in both places.
  if (feed === 'latest') return json(200, ctx.state.content.latest(locale, page));
  if (feed === 'featured') return json(200, ctx.state.content.featured(locale, page));
  return notFound(`No article feed "${feed}"; feeds are ${FEEDS.join(', ')}`);
}

function categoryFeed(ctx: RequestContext) {
  const code = param(ctx, 'code');
  const reply = ctx.state.content.category(code, contentLocale(ctx), pageParam(ctx));
  // The store answers an unknown code with a falsy value, which becomes the 404 here.
  return reply ? json(200, reply) : notFound(`No category "${code}"`);
}

function search(ctx: RequestContext) {
  const asked = ctx.query.get('locale');
  // A valid locale in the query wins over the one from the context; anything else is ignored
  // without an error.
  const locale = isLocale(asked) ? asked : contentLocale(ctx);
  // Keeps the page size between 1 and 50. "200" gives 50 and "-3" gives 1, while "abc" and "0" are
  // both falsy after Number and give the default 15.
  const perPage = Math.min(50, Math.max(1, Number(ctx.query.get('per_page')) || 15));
  return json(200, ctx.state.content.search(param(ctx, 'text'), locale, pageParam(ctx), perPage));
}

function related(ctx: RequestContext) {
  const reply = ctx.state.content.related(param(ctx, 'slug'), contentLocale(ctx));
  return reply ? json(200, reply) : notFound(`No article "${param(ctx, 'slug')}"`);
}

function columns(ctx: RequestContext) {
  if (param(ctx, 'feed') !== 'latest') return notFound('The only column feed is "latest"');
  return json(200, ctx.state.content.latestColumns(contentLocale(ctx), pageParam(ctx)));
}

export const feedRoutes: Route[] = [
  route('GET', '/api/app_version', (ctx) => json(200, { app_version: ctx.state.settings.appVersion })),
  route('GET', '/api/articles/:feed', articleFeed),
  route('GET', '/api/categories', (ctx) => json(200, ctx.state.content.categories(contentLocale(ctx)))),
  route('GET', '/api/categories/:code/articles', categoryFeed),
  route('GET', '/api/search/:text', search),
  route('GET', '/api/v2/articles/:slug/related', related),
  route('GET', '/api/columns/:feed', columns),
  route('GET', '/api/global-galleries', (ctx) =>
    json(200, ctx.state.content.galleries(contentLocale(ctx), pageParam(ctx))),
  ),
  route('GET', '/api/auction_events/activities/monthly', (ctx) => {
    // A missing value gives 3, and so do "x" (NaN) and "2.5", which are not integers. "0" is an
    // integer and passes through as 0.
    const ongoing = Number(ctx.query.get('ongoing') ?? 3);
    return json(200, ctx.state.content.events(contentLocale(ctx), Number.isInteger(ongoing) ? ongoing : 3));
  }),
];
