import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertsService } from './types';

// Android shows at most three buttons and ignores the rest.
export const showAlert = ((title: string, message: string, buttons?: AlertButton[], options?: AlertOptions) =>
  Alert.alert(title, message, buttons, options)) satisfies AlertsService['showAlert'];

// The system draws the dialog: nothing to mount.
export const AlertHost = (() => null) satisfies AlertsService['AlertHost'];
