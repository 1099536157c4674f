import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside the dialog (or Android's back) closes it without running any button. */
  cancelable?: boolean;
};

export type AlertsService = {
  showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Mounted once, as the last child of the app's root view. */
  AlertHost: ComponentType;
};
