import { debugLog } from '@/config/debugLog';
import type { NavState } from '@/navigation/navReducer';
import { notificationPermission, requestNotificationPermission, type NotificationPermission } from '@/platform/push';
import { keyValueStorage } from '@/platform/storage';
import type { AppStore } from '@/store/types';

/** Set once the app has shown the system's notification prompt on this install. */
export const PERMISSION_ASKED_KEY = 'lumora.push.permissionAsked';

/** What the settings row shows: on, off (only the system's settings can change it), or a prompt to come. */
export type NotificationRowState = 'on' | 'off' | 'ask' | 'unavailable';

async function wasAsked(): Promise<boolean> {
  try {
    return (await keyValueStorage.getItem(PERMISSION_ASKED_KEY)) !== null;
  } catch (error) {
    debugLog('%cpermission prompt record not read', error);
    // an unreadable record asks no one: a second prompt is worse than none
    return true;
  }
}

async function markAsked(): Promise<void> {
  try {
    await keyValueStorage.setItem(PERMISSION_ASKED_KEY, new Date().toISOString());
  } catch (error) {
    debugLog('%cpermission prompt record not written', error);
  }
}

export async function notificationRowState(): Promise<NotificationRowState> {
  const permission = await notificationPermission();
  if (permission === 'granted') return 'on';
  if (permission === 'unavailable') return 'unavailable';
  // a refusal may still be askable on Android, but once answered only the settings change it
  return permission === 'undetermined' && !(await wasAsked()) ? 'ask' : 'off';
}

/** Shows the system's prompt. Recorded first, so a prompt the app did not outlive is not shown twice. */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  await markAsked();
  return requestNotificationPermission();
}

/** The prompt after reading: once per install, and only while the system would still ask. */
export async function askInContext(): Promise<NotificationPermission | undefined> {
  if (await wasAsked()) return undefined;
  if ((await notificationPermission()) !== 'undetermined') return undefined;
  return askNotificationPermission();
}

const openArticleKey = (nav: NavState) => {
  const top = nav.homeStack.routes[nav.homeStack.index];
  return top?.routeName === 'ArticleShow' ? top.key : undefined;
};

/**
 * Runs `then` once, the first time the reader leaves an article on screen: closes it, or opens
 * another screen (a related article too) over it. Returns the remover.
 */
export function afterFirstArticle(store: AppStore, then: () => void): () => void {
  let shown = openArticleKey(store.getState().nav);
  let done = false;
  const unsubscribe = store.subscribe(() => {
    if (done) return;
    const now = openArticleKey(store.getState().nav);
    if (shown !== undefined && now !== shown) {
      done = true;
      unsubscribe();
      then();
      return;
    }
    shown = now;
  });
  return () => {
    done = true;
    unsubscribe();
  };
}

/** Asks for the notification permission when the first article of this launch has been read. */
export function askAfterFirstArticle(store: AppStore): () => void {
  return afterFirstArticle(store, () => {
    askInContext().catch((error: unknown) => debugLog('%cnotification permission not asked', error));
  });
}
