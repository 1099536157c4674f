import type { AlertButton, AlertOptions } from './types';

export type QueuedAlert = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
  readonly cancelable: boolean;
};

export type AlertQueue = ReturnType<typeof createAlertQueue>;

// Same defaults as Android's dialog: one "OK" when no buttons are given, at most three
// buttons, and not cancelable unless asked.
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];
const MAX_BUTTONS = 3;

/** Alerts waiting to be shown, first one on screen; the in-app dialog host reads it. */
export function createAlertQueue() {
  let alerts: readonly QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const update = (next: readonly QueuedAlert[]) => {
    alerts = next;
    listeners.forEach((listener) => listener());
  };

  // Closes the alert before its button runs, so a button may raise the next alert.
  // A second press on an alert already closed (a double tap) does nothing.
  const close = (id: number, button?: AlertButton) => {
    if (!alerts.some((alert) => alert.id === id)) return;
    update(alerts.filter((alert) => alert.id !== id));
    button?.onPress?.();
  };

  return {
    show(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
      const given = buttons && buttons.length > 0 ? buttons.slice(0, MAX_BUTTONS) : DEFAULT_BUTTONS;
      update([...alerts, { id: nextId++, title, message, buttons: given, cancelable: options?.cancelable ?? false }]);
    },
    current: (): QueuedAlert | null => alerts[0] ?? null,
    press(id: number, button: AlertButton): void {
      close(id, button);
    },
    /** A tap outside the dialog: closes it only when it is cancelable, running no button. */
    dismiss(id: number): void {
      if (alerts.find((alert) => alert.id === id)?.cancelable) close(id);
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
