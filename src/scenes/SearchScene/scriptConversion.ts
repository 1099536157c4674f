import { debugLog } from '@/config/debugLog';
import { loadToSimplified, loadToTraditional } from '@/platform/scriptTables';

export type { Convert } from '@/platform/scriptTables';
type Convert = (text: string) => string;

const asTyped: Convert = (text) => text;

// each edition holds one script: a query in the other is asked for in the edition's own. The
// tables are large, so they come with the search screen, never with the app's first script.
const LOADERS: Partial<Record<string, () => Promise<Convert>>> = {
  hk: loadToTraditional,
  cn: loadToSimplified,
};

const loaded = new Map<string, Promise<Convert>>();

/**
 * The conversion of a locale's queries into its edition's script; the text as typed for a locale
 * without one, or when the tables cannot be had (a chunk that did not arrive offline).
 */
export function loadConversion(locale: string): Promise<Convert> {
  const load = LOADERS[locale];
  if (!load) return Promise.resolve(asTyped);
  let conversion = loaded.get(locale);
  if (!conversion) {
    conversion = load().catch((error: unknown) => {
      debugLog('script tables failed to load:', error);
      // a later visit tries again
      loaded.delete(locale);
      return asTyped;
    });
    loaded.set(locale, conversion);
  }
  return conversion;
}

/** What the service is asked for: the query in the edition's script. */
export async function searchTextFor(locale: string, typed: string): Promise<string> {
  const convert = await loadConversion(locale);
  try {
    return convert(typed);
  } catch (error) {
    debugLog('a query could not be converted:', error);
    return typed;
  }
}
