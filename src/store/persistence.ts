import { debugLog } from '@/config/debugLog';
import { isLocale } from '@/config/locales';
import { restoreSavedArticles } from '@/offline/savedArticles';

import { isRecord } from './records';
import { restoredIdentity } from './slices/authToken';
import type { LocaleChoice } from './slices/coreValues';
import { restoreReadingComfort } from './slices/readingComfort';
import { restoreRecentSearches } from './slices/recentSearches';
import type { StateTree } from './types';

/** Where persisted slices live; the platform's key-value and secure stores have this shape. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const PERSISTED_SLICES = [
  'currentLocale',
  'pnToken',
  'uuid',
  'authToken',
  'showPopupModal',
  'userProfile',
  'savedArticles',
  'recentSearches',
  'readingComfort',
] as const satisfies readonly (keyof StateTree)[];

export type PersistedSlice = (typeof PERSISTED_SLICES)[number];
export type PersistedState = Pick<StateTree, PersistedSlice>;

// SecureStore accepts only [A-Za-z0-9._-] in keys.
const KEY_PREFIX = 'lumora.state.';
export const storageKey = (slice: string) => `${KEY_PREFIX}${slice}`;

// The auth token and the device password never go to the plain key-value store.
const SECRET_FIELDS = ['token', 'pass'] as const;
const secretKey = (field: string) => `${KEY_PREFIX}authToken.${field}`;

/** Stored fields replace initial ones of the same name and type; unknown or mistyped fields are dropped. */
export function mergeRecord<T extends Record<string, unknown>>(initial: T, stored: unknown): T {
  if (!isRecord(stored)) return initial;
  const merged: Record<string, unknown> = { ...initial };
  for (const [field, value] of Object.entries(initial)) {
    if (field in stored && typeof stored[field] === typeof value) merged[field] = stored[field];
  }
  return merged as T;
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isLocaleText = (v: unknown): v is LocaleChoice => v === '' || isLocale(v);

/** Checks each stored slice against its shape; anything unreadable keeps the initial value. */
export function restoreSlices(
  initial: PersistedState,
  stored: Partial<Record<PersistedSlice, unknown>>,
  passUnreadable = false,
): PersistedState {
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
  const { uuid, authToken } = restoredIdentity(
    { uuid: text(stored.uuid, initial.uuid), authToken: mergeRecord(initial.authToken, stored.authToken) },
    initial.authToken.pass,
    { passUnreadable },
  );
  return {
    currentLocale: isLocaleText(stored.currentLocale) ? stored.currentLocale : initial.currentLocale,
    pnToken: text(stored.pnToken, initial.pnToken),
    uuid,
    authToken,
    showPopupModal: typeof stored.showPopupModal === 'boolean' ? stored.showPopupModal : initial.showPopupModal,
    userProfile: mergeRecord(initial.userProfile, stored.userProfile),
    // each with its own check: a list that cannot be read starts empty and takes nothing else with it
    savedArticles:
      stored.savedArticles === undefined ? initial.savedArticles : restoreSavedArticles(stored.savedArticles),
    recentSearches:
      stored.recentSearches === undefined ? initial.recentSearches : restoreRecentSearches(stored.recentSearches),
    readingComfort:
      stored.readingComfort === undefined ? initial.readingComfort : restoreReadingComfort(stored.readingComfort),
  };
}

async function readQuietly(store: KeyValueStore, key: string, onFailure = () => {}): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch (error) {
    debugLog('%cpersisted value could not be read', key, error);
    onFailure();
    return null;
  }
}

export async function readPersisted(
  kv: KeyValueStore,
  secure: KeyValueStore,
  initial: PersistedState,
): Promise<Restored> {
  const stored: Partial<Record<PersistedSlice, unknown>> = {};
  await Promise.all(
    PERSISTED_SLICES.map(async (slice) => {
      stored[slice] = parse(await readQuietly(kv, storageKey(slice)));
    }),
  );
  const secrets: Record<string, unknown> = {};
  const written = nothingWritten();
  let passUnreadable = false;
  await Promise.all(
    SECRET_FIELDS.map(async (field) => {
      let unreadable = false;
      const value = await readQuietly(secure, secretKey(field), () => (unreadable = true));
      if (unreadable) passUnreadable ||= field === 'pass';
      // a secret that could not be read stays unknown, so nothing is ever written over it
      else written.secrets[field] = value ?? '';
      if (value !== null) secrets[field] = value;
    }),
  );
  stored.authToken = { ...(isRecord(stored.authToken) ? stored.authToken : {}), ...secrets };
  return { state: restoreSlices(initial, stored, passUnreadable), written };
}

/**
 * What the stores are known to hold: each slice's value (the auth token's plain fields) as last
 * written in this run, and each secret as read at launch or last written ('' for none); absent
 * while unknown.
 */
export type Written = {
  slices: Partial<PersistedState>;
  secrets: Partial<Record<SecretField, string>>;
};

export const nothingWritten = (): Written => ({ slices: {}, secrets: {} });

/** The slices read back at launch, and what the stores were then known to hold. */
export type Restored = { state: PersistedState; written: Written };

type SecretField = (typeof SECRET_FIELDS)[number];
// `value` null removes the entry
type Write = { key: string; store: 'kv' | 'secure'; value: (() => string) | null; record(written: Written): void };

/** The writes that would bring the stores to `current`; a write that failed stays among them. */
function pendingWrites(current: PersistedState, written: Written): Write[] {
  const writes: Write[] = [];
  for (const slice of PERSISTED_SLICES) {
    if (slice in written.slices && written.slices[slice] === current[slice]) continue;
    const value = current[slice];
    writes.push({
      key: storageKey(slice),
      store: 'kv',
      value: () => {
        if (slice !== 'authToken') return JSON.stringify(value);
        const { token: _token, pass: _pass, ...rest } = current.authToken;
        return JSON.stringify(rest);
      },
      record: (next) => void Object.assign(next.slices, { [slice]: value }),
    });
  }
  for (const field of SECRET_FIELDS) {
    const value = current.authToken[field];
    const before = written.secrets[field];
    if (value === before) continue;
    const record = (next: Written) => void (next.secrets[field] = value);
    if (value !== '') writes.push({ key: secretKey(field), store: 'secure', value: () => value, record });
    // emptied, as a token the service withdrew is: the stored one goes too, or the next launch
    // would send it again. Empty over an unknown content is a secret that could not be read.
    else if (before !== undefined) writes.push({ key: secretKey(field), store: 'secure', value: null, record });
  }
  return writes;
}

/** Whether `current` holds anything the stores do not, as far as `written` knows. */
export const hasPendingWrites = (current: PersistedState, written: Written) =>
  pendingWrites(current, written).length > 0;

/**
 * Writes what changed since `written`, secrets to the secure store, and returns what the stores
 * now hold: a write that failed is left out, so that the next write tries it again, and it alone.
 */
export async function writePersisted(
  kv: KeyValueStore,
  secure: KeyValueStore,
  current: PersistedState,
  written: Written,
): Promise<Written> {
  const writes = pendingWrites(current, written);
  const results = await Promise.allSettled(
    writes.map(({ store, key, value }) => {
      const target = store === 'kv' ? kv : secure;
      return value ? target.setItem(key, value()) : target.removeItem(key);
    }),
  );
  const next: Written = { slices: { ...written.slices }, secrets: { ...written.secrets } };
  results.forEach((result, at) => {
    if (result.status === 'fulfilled') writes[at]!.record(next);
    else debugLog('%cpersisted value could not be written', writes[at]!.key, result.reason);
  });
  return next;
}

export function pickPersisted(state: StateTree): PersistedState {
  return {
    currentLocale: state.currentLocale,
    pnToken: state.pnToken,
    uuid: state.uuid,
    authToken: state.authToken,
    showPopupModal: state.showPopupModal,
    userProfile: state.userProfile,
    savedArticles: state.savedArticles,
    recentSearches: state.recentSearches,
    readingComfort: state.readingComfort,
  };
}
