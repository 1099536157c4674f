import type { AlertsService } from './types';

// Default for a platform without dialogs: alerts are dropped.
export const showAlert = ((
  ..._alert: Parameters<AlertsService['showAlert']>
) => {}) satisfies AlertsService['showAlert'];

export const AlertHost = (() => null) satisfies AlertsService['AlertHost'];
