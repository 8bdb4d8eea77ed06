import { createAlertQueue } from './queue';
import type { AlertService } from './types';

/** The same in-app dialog; it draws with React Native views only. */
export function createAlert() {
  return createAlertQueue() satisfies AlertService;
}
