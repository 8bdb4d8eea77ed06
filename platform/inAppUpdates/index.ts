/*
 * Gives callers one `inAppUpdates` facade over a slot made with `createInAppUpdates`;
 * `installInAppUpdates` sets a replacement service in that slot.
 */
import { createFacade, createSlot } from '../registry';
import { createInAppUpdates } from './impl';
import type { InAppUpdateService } from './types';

/** @public the contract's types */
export type { InAppUpdateClient, InAppUpdateService, InAppUpdateType } from './types';

const slot = createSlot<InAppUpdateService>(createInAppUpdates);

export const inAppUpdates = createFacade(slot);
export function installInAppUpdates(impl: InAppUpdateService): void {
  slot.set(impl);
}
