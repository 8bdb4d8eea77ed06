import { createAlertQueue } from './queue';
import type { AlertService } from './types';

/**
 * The same in-app dialog on both targets, drawn with React Native views only: the browser's
 * own alert would block the page and cannot be styled.
 */
export function createAlert() {
  return createAlertQueue() satisfies AlertService;
}
