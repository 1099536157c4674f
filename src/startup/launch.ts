import { addBackPressHandler } from '@/platform/backButton';
import { registerRootView } from '@/platform/rootView';

import { handleBackPress } from './backHandler';
import { createAppStore } from './createAppStore';
import { firstDrawingReady } from './firstDrawing';
import { createRoot } from './Root';
import { startupSequence } from './startup';

/**
 * Builds the store (start-up runs once it is restored), takes the back button, registers "LUMORA";
 * on web its first drawing waits a moment for the first screen.
 */
export function launch(): void {
  const store = createAppStore(startupSequence);
  addBackPressHandler(() => handleBackPress(store));
  registerRootView('LUMORA', createRoot(store), () => firstDrawingReady(store));
}
