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
  useEffect(() => startOffline(store), [store]);
  useEffect(() => {
    let stop = () => {};
    let stopped = false;
    // the saved copies' code is loaded beside the first script, not in it
    void import('@/offline/savedWork').then(({ startSavedCopies }) => {
      if (!stopped) stop = startSavedCopies(store);
    });
    return () => {
      stopped = true;
      stop();
    };
  }, [store]);
  useEffect(() => {
    // what a write cut short left behind goes before the caches take more
    void sweepSavedContent();
  }, []);
  useAppLinks(ready && versionChecked && textsIn && current);
  // watched from the start screen on, so that the worker is registered however long the first loads take
  const updateReady = useUpdateReady();

  if (!ready || !versionChecked || !textsIn) return <InitScene />;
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
