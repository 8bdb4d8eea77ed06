import { createAlertQueue } from './queue';
import type { AlertService } from './types';

/** An in-app dialog: the browser's own alert would block the page and cannot be styled. */
export function createAlert() {
  return createAlertQueue() satisfies AlertService;
}
