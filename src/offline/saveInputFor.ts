import { parseAddress, serviceHostOf } from '@/links/serviceAddress';
import { text } from '@/store/records';
import type { StateTree } from '@/store/types';

import type { SaveInput } from './saveActions';
import { sameSaved, type SavedId, type SavedKind } from './savedArticles';

const SHARED_PATH = /^\/(articles|tea-column)\/([^/]+)$/;

/** The item an address of the service's web site names: an article or a column, in its host's locale. */
export function savedIdOf(address: string): SavedId | null {
  const url = parseAddress(address);
  if (!url) return null;
  const locale = serviceHostOf(url);
  const found = SHARED_PATH.exec(url.pathname);
  if (locale === null || locale === 'site' || !found) return null;
  let slug: string;
  try {
    slug = decodeURIComponent(found[2]!);
  } catch {
    return null;
  }
  const kind: SavedKind = found[1] === 'tea-column' ? 'column' : 'article';
  return { kind, slug, locale };
}

type Summary = { title?: unknown; web_src?: unknown; category_name?: unknown; published_info?: unknown };

/** The summary the app holds of `id`, in any list it is shown in. */
function summaryOf(state: StateTree, id: SavedId): Summary | undefined {
  if (id.kind === 'column') {
    const { latestColumns, searchColumns } = state.columns;
    return latestColumns.index?.[id.slug] ?? searchColumns.index?.[id.slug];
  }
  const { latest, featured, categorized, search, video, related } = state.articles;
  for (const feed of [latest, featured, categorized, search, video]) {
    const item = feed.index?.[id.slug];
    if (item) return item;
  }
  for (const list of Object.values(related)) {
    const item = list.find((entry) => entry.slug === id.slug);
    if (item) return item;
  }
  return undefined;
}

/** What the bookmark keeps of `id`: the row the app shows of it, or of its saved copy. */
export function saveInputFor(state: StateTree, id: SavedId): SaveInput {
  const held = state.savedArticles.find((item) => sameSaved(item, id));
  if (held) {
    const { savedAt: _savedAt, ...rest } = held;
    return rest;
  }
  // feeds hold the current locale's items only
  const summary = id.locale === state.currentLocale ? summaryOf(state, id) : undefined;
  return {
    ...id,
    title: text(summary?.title),
    picture: text(summary?.web_src),
    category: text(summary?.category_name),
    date: text(summary?.published_info),
  };
}
