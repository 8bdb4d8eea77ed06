/*
 * Holds waiting alerts in order and tells subscribers whenever the head may have changed. `show`
 * appends, `current` reads the head, and `press` removes an alert by id before running its
 * button's handler. State lives in closures, so the methods work when passed around detached.
 */
import type { AlertButton, AlertService, ShownAlert } from './types';

/** The in-app dialog queue; it also keeps what was shown, for tests. */
export interface AlertQueue extends AlertService {
  /** Every alert shown, in order. */
  shown: ShownAlert[];
  /** Presses the button labelled `text` of the alert on screen. */
  pressButton(text: string): void;
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function createAlertQueue(): AlertQueue {
  const queue: ShownAlert[] = [];
  const shown: ShownAlert[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  const emit = () => listeners.forEach((l) => l());
  const service: AlertQueue = {
    shown,
    show(title, message, buttons) {
      const alert: ShownAlert = {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
      };
      queue.push(alert);
      shown.push(alert);
      emit();
    },
    current: () => queue[0],
    press(id, index) {
      const at = queue.findIndex((a) => a.id === id);
      // A second press on an alert already closed finds no id and does nothing.
      if (at < 0) return;
      const [alert] = queue.splice(at, 1);
      // Removal comes before the handler, so a handler that throws cannot leave its alert on
      // screen.
      emit();
      const button = index === undefined ? undefined : alert.buttons[index];
      try {
        button?.onPress?.();
      } catch (error) {
        console.error('Alert button handler failed', error);
      }
    },
    // Throws where `press` would stay silent, so a test with a wrong label fails at once.
    pressButton(text) {
      const alert = queue[0];
      if (!alert) throw new Error('No alert is showing');
      const index = alert.buttons.findIndex((b) => b.text === text);
      if (index < 0) throw new Error(`The alert has no button "${text}"`);
      service.press(alert.id, index);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return service;
}
