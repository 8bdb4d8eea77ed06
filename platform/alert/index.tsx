/**
 * Alerts as an in-app dialog: `showAlert` queues one, `AlertHost` (mounted once near the
 * root) draws the first in the queue. Tests install the memory service to read and
 * press what was shown.
 */
import type { ColorSchemeName } from '../colorScheme';
import { createSlot } from '../registry';
import { AlertDialog } from './AlertDialog';
import { createAlert } from './impl';
import type { AlertButton, AlertService } from './types';

/** @public the contract's types */
export type { AlertButton, AlertService, ShownAlert } from './types';

const slot = createSlot<AlertService>(createAlert);

export function installAlert(impl: AlertService): void {
  slot.set(impl);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  slot.get().show(title, message, buttons);
}

/** Mounted once near the root, told the colour scheme the app draws in. */
export function AlertHost({ colorScheme }: { colorScheme?: ColorSchemeName }) {
  return <AlertDialog service={slot.get()} colorScheme={colorScheme} />;
}
