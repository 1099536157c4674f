import { addBackPressHandler } from '@/platform/backButton';
import { registerRootView } from '@/platform/rootView';

import { handleBackPress } from './backHandler';
import { createAppStore } from './createAppStore';
import { createRoot } from './Root';
import { startupSequence } from './startup';

/** Builds the store (start-up runs once it is restored), takes the back button, registers "LUMORA". */
export function launch(): void {
  const store = createAppStore(startupSequence);
  addBackPressHandler(() => handleBackPress(store));
  registerRootView('LUMORA', createRoot(store));
}
