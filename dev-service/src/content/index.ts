/*
 * Keeps the seeded articles and columns in memory and answers the app's read requests from them.
 * The constructor seeds both lists and indexes them by slug; the request methods then filter a
 * list, cut out a page and render its items in one locale. Events are instead worked out per call
 * from the current clock.
 */
import type { Locale } from '../settings';
import { adsReply } from './ads';
import { articleSummary, seedArticles, type Article, type Origin } from './articles';
import { CATEGORIES, VIDEOS } from './categories';
import { columnSummary, seedColumns, type Column } from './columns';
import { monthlyEvents, type EventRecord } from './events';
import { GALLERIES, gallerySummary } from './galleries';
import { paginate, type Page } from './paging';

export const FEED_PAGE_SIZE = 10;
export const FEATURED_COUNT = 5;
const RELATED_COUNT = 4;

type Json = Record<string, unknown>;

/** The seeded content of the service, shaped as the app's requests read it. */
export class Content {
  /**
   * List order carries meaning: latest pages through it as it stands, and related measures
   * distance by position in it.
   */
  readonly articles: readonly Article[];
  readonly columns: readonly Column[];
  private readonly bySlug: Map<string, Article>;
  private readonly columnBySlug: Map<string, Column>;

  constructor(
    private readonly origin: Origin,
    private readonly now: () => Date,
  ) {
    // One clock reading dates both seeds, so articles and columns share the same starting moment.
    const start = now();
    this.articles = seedArticles(start);
    this.columns = seedColumns(start);
    this.bySlug = new Map(this.articles.map((a) => [a.slug, a]));
    this.columnBySlug = new Map(this.columns.map((c) => [c.slug, c]));
  }

  article(slug: string): Article | undefined {
    return this.bySlug.get(slug);
  }

  column(slug: string): Column | undefined {
    return this.columnBySlug.get(slug);
  }

  private articlePage(list: readonly Article[], locale: Locale, page: number, perPage = FEED_PAGE_SIZE): Json {
    const p = paginate(list, page, perPage);
    return { articles: p.items.map((a) => articleSummary(a, locale, this.origin)), ...pages(p) };
  }

  latest(locale: Locale, page: number): Json {
    return this.articlePage(this.articles, locale, page);
  }

  featured(locale: Locale, page: number): Json {
    // Takes positions 0, 4, 8, 12 and 16 of the non-video articles, so 17 of them are needed to
    // fill five places. Five fit on one page, which leaves page 2 empty.
    const picks = this.articles.filter((a) => a.category !== VIDEOS).filter((_, i) => i % 4 === 0);
    return this.articlePage(picks.slice(0, FEATURED_COUNT), locale, page);
  }

  /** Null for a code that names no category. */
  category(code: string, locale: Locale, page: number): Json | null {
    // A known code without articles yields an empty page, not null.
    if (code !== VIDEOS.code && !CATEGORIES.some((c) => c.code === code)) return null;
    return this.articlePage(
      this.articles.filter((a) => a.category.code === code),
      locale,
      page,
    );
  }

  categories(locale: Locale): Json {
    return { categories: CATEGORIES.map((c) => ({ code: c.code, name: c.name[locale] })) };
  }

  search(text: string, locale: Locale, page: number, perPage: number): Json {
    // A blank search must match nothing; without the check in hit, includes('') would match every
    // text.
    const needle = text.trim().toLocaleLowerCase();
    const hit = (...texts: string[]): boolean =>
      needle !== '' && texts.some((t) => t.toLocaleLowerCase().includes(needle));
    const articles = this.articles.filter((a) => hit(a.title[locale], a.summary[locale]));
    const columns = this.columns.filter((c) => hit(c.title[locale], c.shortDesc[locale]));
    // Both lists use the same page number. With 15 per page, 20 articles and 3 columns, page 2
    // holds 5 articles and no columns, and total_pages is 2.
    const a = paginate(articles, page, perPage);
    const c = paginate(columns, page, perPage);
    return {
      articles: a.items.map((x) => articleSummary(x, locale, this.origin)),
      columns: c.items.map((x) => columnSummary(x, locale, this.origin)),
      current_page: page,
      total_pages: Math.max(a.total_pages, c.total_pages),
      total_count: articles.length,
    };
  }

  /** The nearest articles of the same category; null for an unknown slug. */
  related(slug: string, locale: Locale): Json | null {
    const article = this.bySlug.get(slug);
    if (!article) return null;
    const same = this.articles.filter((a) => a.category === article.category && a !== article);
    const at = Math.max(0, this.articles.indexOf(article));
    // Sorts by distance in the full list: for an article at 7, neighbours at 2, 6 and 9 come out
    // as 6, 9, 2. Equal distances keep list order, as the sort is stable.
    const near = [...same].sort(
      (x, y) => Math.abs(this.articles.indexOf(x) - at) - Math.abs(this.articles.indexOf(y) - at),
    );
    return { articles: near.slice(0, RELATED_COUNT).map((a) => articleSummary(a, locale, this.origin)) };
  }

  latestColumns(locale: Locale, page: number): Json {
    const p = paginate(this.columns, page, FEED_PAGE_SIZE);
    return { columns: p.items.map((c) => columnSummary(c, locale, this.origin)), ...pages(p) };
  }

  galleries(locale: Locale, page: number): Json {
    const p = paginate(GALLERIES, page, FEED_PAGE_SIZE);
    return { antique_stores: p.items.map((g) => gallerySummary(g, locale, this.origin)), ...pages(p) };
  }

  events(locale: Locale, ongoing: number): { data: Record<string, EventRecord[]> } {
    return { data: monthlyEvents(locale, this.now(), ongoing) };
  }

  ads(): Json {
    return { data: adsReply(this.origin, this.articles) };
  }
}

/**
 * Drops the items, so spreading the result adds just the two page fields to a reply.
 */
function pages<T>(p: Page<T>): { current_page: number; total_pages: number } {
  return { current_page: p.current_page, total_pages: p.total_pages };
}
