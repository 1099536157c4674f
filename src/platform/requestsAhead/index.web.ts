// In a browser the app's script takes a while to be read and run before the store can send the
// requests every start makes. Imported first, this module sends them while the rest is read, with
// what the start-up will use (the stored locale, or the one the device languages give); the channel
// takes each reply over when the app asks for the same request, so the answers are there as soon
// as the app is ready for them. A guess that differs from what the app asks is simply not taken.
import { fetchAppVersion, initializationFetch } from '@/actions/app';
import { composeAddress, requestInit } from '@/api/requestBuilding';
import { startRequest } from '@/api/startedRequests';
import { localeFromDeviceLanguages } from '@/config/deviceLocale';
import { loadTranslations } from '@/config/i18n';
import { isLocale } from '@/config/locales';
import { settings } from '@/config/settings';
import { getSiteConfig } from '@/config/siteConfig';
import { getDeviceLanguageTagSync } from '@/platform/deviceLanguages';
import { storageKey } from '@/store/persistence';
import type { AppDispatch, Dispatchable, FetchAction, StateTree } from '@/store/types';

/** The locale the last run kept, read as the store will read it. */
function storedLocale(): string | undefined {
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(storageKey('currentLocale')) ?? 'null');
    return isLocale(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

/** The start's requests as the start-up sequence makes them: the version check, then the first loads. */
export function startRequestsOfTheStart(): void {
  const stored = storedLocale();
  const base = getSiteConfig().API;
  const send = (action: FetchAction, locale: string) => {
    const params = action.params;
    // a request with the sign-in token is the store's alone
    if (!params?.url || params.withAuth) return;
    startRequest(composeAddress(base, params), requestInit(params, locale, undefined), settings.requestTimeoutMs);
  };
  // the version check goes out before a first launch has chosen its locale
  send(fetchAppVersion(), stored ?? '');
  const tag = getDeviceLanguageTagSync();
  const locale = stored ?? (tag ? localeFromDeviceLanguages([tag]) : undefined);
  if (!locale) return;
  // the texts' table too: the first screen waits for it, and its chunk is otherwise asked for only
  // once the root has drawn; a failure here is met again by the root's own load, which retries
  loadTranslations(locale).catch(() => {});
  const collect = (action: Dispatchable) => {
    if (typeof action !== 'function') send(action as FetchAction, locale);
  };
  // the first loads' creators only dispatch: their requests are collected, not run
  initializationFetch(locale)(collect as AppDispatch, () => ({}) as StateTree);
}

try {
  startRequestsOfTheStart();
} catch {
  // nothing is lost: the app sends its own requests
}
