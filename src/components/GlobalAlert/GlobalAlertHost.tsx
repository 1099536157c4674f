import { useEffect, useRef } from 'react';

import { translate } from '@/config/i18n';
import { showAlert } from '@/platform/alerts';
import { useAppSelector } from '@/store/hooks';
import type { GlobalAlertState } from '@/store/slices/alerts';

/**
 * Shows each pop of the global alert as a system alert, whatever screen is shown. Its buttons are
 * the only way out, and each dismisses it, so a later pop is shown as well.
 */
export function GlobalAlertHost() {
  const alert = useAppSelector((state) => state.globalAlert);
  // every pop is a new record: show each one once, however often this redraws
  const shown = useRef<GlobalAlertState | null>(null);

  useEffect(() => {
    if (!alert.showing || shown.current === alert) return;
    shown.current = alert;
    showAlert(
      translate('errors.sorry'),
      alert.message,
      alert.buttons.map((button) => ({ text: button.text, onPress: () => button.onPress?.() })),
      { cancelable: false },
    );
  }, [alert]);

  return null;
}
