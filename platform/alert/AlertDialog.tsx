/*
 * Renders the head of an alert queue as a modal box and sends what the user does back to that
 * queue. The component keeps no state of its own: it subscribes to `service`, draws whatever
 * `current` returns, and reports a press by alert id and button index. The service then drops the
 * alert and notifies, and the next render shows the following alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ColorSchemeName } from '../colorScheme';
import type { AlertService } from './types';

// the web document is Finnish already; native screen readers take the language per element
const FI_LANG = { accessibilityLanguage: 'fi-FI' };

/** Draws the first alert in the queue of `service`, in the colour scheme the app draws in. */
export function AlertDialog({ service, colorScheme }: { service: AlertService; colorScheme?: ColorSchemeName }) {
  // Both functions are passed without their object, so a service must not rely on `this`.
  // `current` must also return the same reference until the queue changes, or React would keep
  // rendering again.
  const current = useSyncExternalStore(service.subscribe, service.current, service.current);
  if (!current) return null;
  const look = colorScheme === 'dark' ? dark : light;
  // With no cancel button this is -1, and a close request then passes undefined: the alert closes
  // and no handler runs.
  const cancelIndex = current.buttons.findIndex((b) => b.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => service.press(current.id, cancelIndex < 0 ? undefined : cancelIndex)}
    >
      <View style={[styles.backdrop, look.backdrop]}>
        <View style={[styles.box, look.box]} accessibilityRole="alert" aria-modal testID="alert-dialog">
          <Text style={[styles.title, look.title]} {...FI_LANG}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, look.message]} {...FI_LANG}>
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
                <Text style={[styles.buttonText, look.buttonText, button.style === 'destructive' && look.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Layout common to both schemes. On a 320-wide screen the padding leaves the box 272; on a
 * 400-wide one `maxWidth` holds it at 340.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', textTransform: 'uppercase' },
});

// the colours of each scheme; the dark one is the app's dark surfaces and its light blue
const light = /* @__PURE__ */ StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { backgroundColor: '#FFF' },
  title: { color: '#000' },
  message: { color: '#222222' },
  buttonText: { color: '#144A6C' },
  destructive: { color: '#DC0000' },
});

/**
 * Needs the same keys as `light`, because `look` is either of the two.
 */
const dark = /* @__PURE__ */ StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  box: { backgroundColor: '#2b2b2b' },
  title: { color: '#FFF' },
  message: { color: '#ddd' },
  buttonText: { color: '#1AB9DE' },
  destructive: { color: '#FF6666' },
});
