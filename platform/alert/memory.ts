/*
 * Hands out the ordinary alert queue under a name for tests.
 */
import { createAlertQueue, type AlertQueue } from './queue';

export type MemoryAlertService = AlertQueue;

export function createMemoryAlert(): MemoryAlertService {
  return createAlertQueue();
}
