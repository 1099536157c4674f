import { isLocale, type Locale } from '@/config/locales';
import { settings } from '@/config/settings';
import { ActionTypes } from '@/store/actionTypes';
import { isRecord } from '@/store/records';
import type { Action } from '@/store/types';

export type SavedKind = 'article' | 'column';

/** An article or column kept for later: what its row shows, and when it was kept. */
export type SavedArticle = {
  kind: SavedKind;
  slug: string;
  locale: Locale;
  title: string;
  picture: string;
  category: string;
  date: string;
  savedAt: number;
};

/** What names one saved item: the same slug in two locales is two articles. */
export type SavedId = Pick<SavedArticle, 'kind' | 'slug' | 'locale'>;

export const sameSaved = (a: SavedId, b: SavedId) => a.kind === b.kind && a.slug === b.slug && a.locale === b.locale;

export const isSaved = (list: readonly SavedArticle[], id: SavedId) => list.some((item) => sameSaved(item, id));

// a list this long is not one the app wrote: read as none rather than held in memory
const STORED_TEXT_LIMIT = 2000;

const TEXT_FIELDS = ['slug', 'title', 'picture', 'category', 'date'] as const;

/** One stored entry in its shape, or undefined. */
export function readSavedArticle(value: unknown): SavedArticle | undefined {
  if (!isRecord(value)) return undefined;
  if (value.kind !== 'article' && value.kind !== 'column') return undefined;
  if (!isLocale(value.locale) || typeof value.slug !== 'string' || value.slug === '') return undefined;
  if (
    !TEXT_FIELDS.every(
      (field) => typeof value[field] === 'string' && (value[field] as string).length <= STORED_TEXT_LIMIT,
    )
  ) {
    return undefined;
  }
  if (typeof value.savedAt !== 'number' || !Number.isFinite(value.savedAt)) return undefined;
  const { kind, slug, locale, title, picture, category, date, savedAt } = value as SavedArticle;
  return { kind, slug, locale, title, picture, category, date, savedAt };
}

/**
 * The stored list as the app can use it: entries that are not one are left out, the rest kept
 * newest first; a value that is not a list, or longer than the bound, gives the empty list.
 */
export function restoreSavedArticles(stored: unknown, max: number = settings.savedMax): SavedArticle[] {
  if (!Array.isArray(stored) || stored.length > max) return [];
  const kept: SavedArticle[] = [];
  for (const value of stored) {
    const entry = readSavedArticle(value);
    if (entry && !isSaved(kept, entry)) kept.push(entry);
  }
  return kept.sort((a, b) => b.savedAt - a.savedAt);
}

export const saveForLater = (article: SavedArticle): Action => ({ type: ActionTypes.SAVE_FOR_LATER, article });

export const unsave = (id: SavedId): Action => ({
  type: ActionTypes.UNSAVE,
  id: { kind: id.kind, slug: id.slug, locale: id.locale },
});

/** The saved list, newest first; SAVE_FOR_LATER of a saved item keeps it once, with its new copy's time. */
export function savedArticles(state: SavedArticle[] = [], action: Action): SavedArticle[] {
  switch (action.type) {
    case ActionTypes.SAVE_FOR_LATER: {
      const article = readSavedArticle(action.article);
      if (!article) return state;
      const rest = state.filter((item) => !sameSaved(item, article));
      if (rest.length >= settings.savedMax) return state;
      return [article, ...rest].sort((a, b) => b.savedAt - a.savedAt);
    }
    case ActionTypes.UNSAVE: {
      const id = action.id as SavedId | undefined;
      if (!isRecord(id)) return state;
      const rest = state.filter((item) => !sameSaved(item, id));
      return rest.length === state.length ? state : rest;
    }
    default:
      return state;
  }
}
