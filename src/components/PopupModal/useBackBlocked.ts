import { useEffect } from 'react';

import { addBackPressHandler } from '@/platform/backButton';

/** While `active`, the back button does nothing: a modal that only its own buttons may close. */
export function useBackBlocked(active: boolean): void {
  // the latest handler runs first, so this one takes the press before the screen's
  useEffect(() => (active ? addBackPressHandler(() => true) : undefined), [active]);
}
