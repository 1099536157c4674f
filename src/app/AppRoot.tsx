import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { HomeStack } from '../navigation/HomeStack';
import { addRunStateListener } from '../platform/runState';
import InitScene from '../scenes/InitScene';
import UpdateRequiredScene from '../scenes/UpdateRequiredScene';
import { isAppReady } from '../store/slices/appStatus';
import type { StateTree } from '../store/stateTree';
import type { AppStore } from '../store/types';
import { handleRunState } from './lifecycle';

/** Chooses between the initial screen, the update screen and the main navigator. */
export function AppRoot({ articleOpenUponStart }: { articleOpenUponStart?: string }) {
  const store = useStore() as unknown as AppStore;
  const ready = useSelector((state: StateTree) => isAppReady(state.appStatus));
  const current = useSelector((state: StateTree) => state.appStatus.isUpdatedApp);
  // a current app never shows the update screen: the start screen stays until the version check ends
  const versionChecked = useSelector((state: StateTree) => state.appStatus.versionChecked);

  useEffect(() => addRunStateListener((runState) => handleRunState(store, runState)), [store]);

  if (!ready || !versionChecked) return <InitScene />;
  if (current) return <HomeStack articleOpenUponStart={articleOpenUponStart} />;
  return <UpdateRequiredScene />;
}
