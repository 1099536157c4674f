import { useEffect } from 'react';

import { WithOfflineBar } from '@/components/OfflineBar';
import { UpdateBarContainer, useUpdateReady } from '@/components/UpdateBar';
import { useTranslationsLoaded } from '@/config/i18n';
import { useAppLinks } from '@/links/links';
import { HomeStack } from '@/navigation/HomeStack';
import { startOffline } from '@/offline/offlineController';
import { sweepSavedContent } from '@/offline/savedContent';
import { addRunStateListener } from '@/platform/runState';
import InitScene from '@/scenes/InitScene';
import UpdateRequiredScene from '@/scenes/UpdateRequiredScene';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { isAppReady } from '@/store/slices/appStatus';

import { afterFirstScreen, FIRST_SCREEN_LATEST_MS, firstScreenShown } from './firstScreen';
import { handleRunState } from './lifecycle';

/** Chooses between the initial screen, the update screen and the main navigator. */
export function AppRoot({ articleOpenUponStart }: { articleOpenUponStart?: string }) {
  const store = useAppStore();
  const ready = useAppSelector((state) => isAppReady(state.appStatus));
  const current = useAppSelector((state) => state.appStatus.isUpdatedApp);
  // a current app never shows the update screen: the start screen stays until the version check ends
  const versionChecked = useAppSelector((state) => state.appStatus.versionChecked);
  // the screens show their texts at once, never another locale's while the reader's loads (web)
  const textsIn = useTranslationsLoaded(useAppSelector((state) => state.currentLocale));

  useEffect(() => addRunStateListener((runState) => handleRunState(store, runState)), [store]);
  // from the start: saved feeds stand in for first loads that cannot reach the service
  useEffect(() => startOffline(store), [store]);
  useEffect(() => {
    let stop = () => {};
    let stopped = false;
    afterFirstScreen(store, () => {
      // the saved copies' code is loaded beside the first script, not in it
      void import('@/offline/savedWork').then(({ startSavedCopies }) => {
        if (!stopped) stop = startSavedCopies(store);
      });
      // what a write cut short left behind goes before the caches take more
      void sweepSavedContent();
    });
    return () => {
      stopped = true;
      stop();
    };
  }, [store]);
  const started = ready && versionChecked && textsIn;
  useEffect(() => {
    // the start screen for good (no locale could be chosen) holds the rest back no longer than this
    const timer = setTimeout(() => firstScreenShown(store), FIRST_SCREEN_LATEST_MS);
    return () => clearTimeout(timer);
  }, [store]);
  useEffect(() => {
    if (!started) return undefined;
    // after the frame that draws the first screen, and the task that paints it
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => firstScreenShown(store), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [started, store]);
  useAppLinks(started && current);
  // watched from the start screen on, so that the worker is registered however long the first loads take
  const updateReady = useUpdateReady();

  if (!started) return <InitScene />;
  if (current) {
    return (
      // the offline bar at the foot, so that its coming and going moves no list
      <WithOfflineBar>
        <HomeStack articleOpenUponStart={articleOpenUponStart} />
        <UpdateBarContainer ready={updateReady} />
      </WithOfflineBar>
    );
  }
  return <UpdateRequiredScene />;
}
