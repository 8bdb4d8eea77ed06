/**
 * Alerts as an in-app dialog: `showAlert` queues one, `AlertHost` (mounted once near the
 * root) draws the first in the queue. Tests install the memory service to read and
 * press what was shown.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createSlot } from './registry';

// the web document is Finnish already; native screen readers take the language per element
const FI_LANG = { accessibilityLanguage: 'fi-FI' };

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * An alert as queued. `buttons` is never empty for alerts made by the queue, so the dialog has at
 * least one way out.
 */
export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertService {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
  /** The alert on screen, or undefined. */
  current(): ShownAlert | undefined;
  /** Closes the alert and runs the handler of the button at `index`, if any. */
  press(id: number, index?: number): void;
  subscribe(listener: () => void): () => void;
}

export interface MemoryAlertService extends AlertService {
  /** Every alert shown, in order. */
  shown: ShownAlert[];
  /** Presses the button labelled `text` of the alert on screen. */
  pressButton(text: string): void;
}

/**
 * Used when no buttons or an empty list is given. It has no handler, so pressing it just closes
 * the alert.
 */
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/**
 * Keeps waiting alerts in `queue` and a full record in `shown`. Both hold the same objects, but
 * pressing removes an alert from `queue` alone. The web and memory services are this same queue
 * under two types.
 */
function createAlertQueue() {
  const queue: ShownAlert[] = [];
  const shown: ShownAlert[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  // Runs after each change of `queue`, so that the host reads the first alert again.
  const emit = () => listeners.forEach((l) => l());
  const service: MemoryAlertService = {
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
    // Returns the same object until the first alert changes. `useSyncExternalStore` needs that
    // stability: a fresh object per call would make it render without end.
    current: () => queue[0],
    press(id, index) {
      const at = queue.findIndex((a) => a.id === id);
      // Finding by id makes a second press on the same alert harmless: it is already gone, and the
      // next alert isn't pressed in its place.
      if (at < 0) return;
      const [alert] = queue.splice(at, 1);
      // The alert is removed and listeners told before the handler runs, so a handler that shows
      // another alert queues it behind those already waiting, with this one closed.
      emit();
      const button = index === undefined ? undefined : alert.buttons[index];
      // A handler that throws is logged and goes no further; the alert has closed by then. A
      // rejected promise from an async handler isn't caught here.
      try {
        button?.onPress?.();
      } catch (error) {
        console.error('Alert button handler failed', error);
      }
    },
    pressButton(text) {
      const alert = queue[0];
      // A missing alert or label throws, so a test stops here instead of passing over a press that
      // did nothing. If labels repeat, the first match is pressed.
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

/**
 * Narrows the queue to the plain service, so app code doesn't see `shown` or `pressButton`.
 */
export function createWebAlert(): AlertService {
  return createAlertQueue();
}

export function createMemoryAlert(): MemoryAlertService {
  return createAlertQueue();
}

const slot = createSlot<AlertService>(createWebAlert);

/**
 * Install before `AlertHost` renders: the host takes its service from the slot during render and
 * stays subscribed to that one until it renders again.
 */
export function installAlert(impl: AlertService): void {
  slot.set(impl);
}

/**
 * Returns at once; the user's choice comes back only through a button's `onPress`. With two calls
 * in a row, the second alert appears when the first is closed.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  slot.get().show(title, message, buttons);
}

/**
 * Draws one alert at a time. Pressing a button removes it from the queue, which renders the host
 * again with the next alert or with nothing.
 */
export function AlertHost() {
  const service = slot.get();
  // The service's functions are passed without their object, which works because they use closures
  // and not `this`. The third argument gives the same snapshot for server rendering.
  const current = useSyncExternalStore(service.subscribe, service.current, service.current);
  if (!current) return null;
  // A close request from the system, such as Android's back button, counts as pressing the first
  // cancel button. With none, -1 becomes undefined and the alert closes without running a handler.
  const cancelIndex = current.buttons.findIndex((b) => b.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => service.press(current.id, cancelIndex < 0 ? undefined : cancelIndex)}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title} {...FI_LANG}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} {...FI_LANG}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => service.press(current.id, index)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#FFF', borderRadius: 6, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, width: '100%', maxWidth: 340 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#222222', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#144A6C', textTransform: 'uppercase' },
  destructive: { color: '#DC0000' },
});
